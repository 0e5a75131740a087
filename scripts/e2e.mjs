// Builds the web app for 127.0.0.1 and runs the browser journeys one file at a time.
import { ensureChromium, ensureDevanagariFont } from './chromium.mjs';
import { run } from './run.mjs';
import { exportWeb } from './web-export.mjs';

const port = process.env.E2E_PORT ?? '4780';
const chromium = ensureChromium();
ensureDevanagariFont();
const env = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

await exportWeb('dist-e2e', { EXPO_PUBLIC_SERVICE_URL: `http://127.0.0.1:${port}`, APP_VARIANT: 'development' });
const files = process.argv.slice(2);
await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/*.test.mjs'])], {
  ...env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: 'dist-e2e',
});
