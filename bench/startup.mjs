// Cold start of the web build to the sign-in screen, in headless chromium at 4x CPU
// throttling, against a fake service that answers at once. Prints the median of a few runs.
import { execFileSync } from 'node:child_process';
import { ensureChromium } from '../scripts/chromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
process.env.E2E_DIST ??= 'dist-e2e';
const { openBrowser, ORIGIN, startFakeService } = await import('../e2e/harness.mjs');

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_URL: ORIGIN, APP_VARIANT: 'development' },
  });
}
const refused = () => ({ json: { status: false } });
const empty = () => ({ json: { status: true, data: [] } });
const service = await startFakeService({
  'GET /api/get-profile': refused,
  ...Object.fromEntries(['contact-us', 'game-rate', 'setting', 'slider', 'how-to-play', 'get-bank-detail', 'gali-games', 'gali-game-rate'].map((p) => [`GET /api/${p}`, empty])),
  'GET /api/get-games': () => ({ json: { status: true, games: [] } }),
});
const runs = [];
for (let i = 0; i < 5; i++) {
  const b = await openBrowser();
  const cdp = await b.context.newCDPSession(b.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await b.page.goto(ORIGIN);
  await b.page.getByRole('textbox').first().waitFor({ timeout: 60000 });
  runs.push(Date.now() - t0);
  await b.close();
}
await service.close();
runs.sort((a, b) => a - b);
console.log(`cold start to the first field of the sign-in screen (4x CPU throttle): median ${runs[2]} ms, runs ${runs.join(', ')} ms`);
