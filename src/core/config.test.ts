/*
 * Checks the service address at the two points where it is judged: when the build configuration is
 * evaluated, and when the app derives its own addresses from the bundled value. The build side
 * stops with an error that names the reason, while the app side returns the reason as a value.
 */
import { addressesFor } from './config';

type CheckServiceUrl = (raw: string | undefined, variant: 'development' | 'production') => string | undefined;
/**
 * The configuration module exports a function that also carries the address check as a property,
 * so the check can be tested without evaluating a whole configuration.
 */
type AppConfig = ((ctx: { config: Record<string, unknown> }) => Record<string, unknown>) & { checkServiceUrl: CheckServiceUrl };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as AppConfig;

describe('the service address of a build', () => {
  // The last column is the expected complaint, undefined where the address is accepted. A lone
  // trailing slash passes but a path, query or credentials do not. `localhost.example.com` is
  // refused over http because merely beginning with "localhost" does not make a host local.
  test.each([
    ['https://api.example.com', 'production', undefined],
    ['https://api.example.com/', 'production', undefined],
    ['http://127.0.0.1:4000', 'development', undefined],
    ['http://localhost:8081', 'development', undefined],
    [undefined, 'development', /is not set/],
    ['', 'production', /is not set/],
    ['api.example.com', 'production', /not a valid address/],
    ['http://127.0.0.1:4000', 'production', /only for 127\.0\.0\.1\/localhost in development builds/],
    ['http://api.example.com', 'development', /must use https/],
    ['http://localhost.example.com', 'development', /must use https/],
    ['ftp://api.example.com', 'production', /must use https/],
    ['https://api.example.com/api/', 'production', /origin only/],
    ['https://api.example.com?x=1', 'production', /origin only/],
    ['https://user:pw@api.example.com', 'production', /origin only/],
  ] as const)('%p in a %s build', (raw, variant, problem) => {
    const found = appConfig.checkServiceUrl(raw, variant);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  test('a build without the setting stops with the reason', () => {
    // The environment belongs to the whole process, so the values are noted before the test
    // changes them and put back in `finally`.
    const saved = { url: process.env.EXPO_PUBLIC_SERVICE_URL, env: process.env.NODE_ENV, variant: process.env.APP_VARIANT };
    try {
      delete process.env.EXPO_PUBLIC_SERVICE_URL;
      delete process.env.APP_VARIANT;
      (process.env as Record<string, string>).NODE_ENV = 'production';
      expect(() => appConfig({ config: {} })).toThrow(/EXPO_PUBLIC_SERVICE_URL is not set/);
      process.env.EXPO_PUBLIC_SERVICE_URL = 'http://127.0.0.1:4000';
      expect(() => appConfig({ config: {} })).toThrow(/development builds/);
      // NODE_ENV still says production here, so this shows that APP_VARIANT takes precedence: the
      // same http address that was just refused now passes.
      process.env.APP_VARIANT = 'development';
      // The router root names a folder that does not exist, so Expo never takes the shell in src/app for routes.
      expect(appConfig({ config: { name: 'TarovanApp' } })).toEqual({ name: 'TarovanApp', extra: { variant: 'development', router: { root: 'app' } } });
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved.url;
      (process.env as Record<string, string | undefined>).NODE_ENV = saved.env;
      if (saved.variant === undefined) delete process.env.APP_VARIANT;
      else process.env.APP_VARIANT = saved.variant;
    }
  });

  test('the app derives every address from the one origin', () => {
    expect(addressesFor('https://api.example.com')).toEqual({
      origin: 'https://api.example.com',
      baseUrl: 'https://api.example.com/api/',
      imageUrl: 'https://api.example.com/slider/',
      gameChartUrl: 'https://api.example.com/api/admin/get-result-chart',
      galiChartUrl: 'https://api.example.com/api/admin/get-gali-chart',
    });
    expect(addressesFor('http://127.0.0.1:4000')).toMatchObject({ baseUrl: 'http://127.0.0.1:4000/api/' });
  });

  test.each([
    [undefined, /is not set/],
    ['not a url', /is not a valid address/],
    ['http://api.example.com', /must use https/],
  ])('a bundle with %p cannot be used', (raw, problem) => {
    // The exact comparison also shows that no addresses come along with a problem, so a caller
    // cannot use half a result.
    expect(addressesFor(raw)).toEqual({ problem: expect.stringMatching(problem) });
  });
});
