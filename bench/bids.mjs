// ADD BID and a row removal on a bid sheet of 1,200 entries (ten SP motor
// additions of all 120 pannas), in headless chromium against the local service.
// Prints, per step, the time from the release of the press to the next frame
// after the count changed, and the longest gap between frames meanwhile; asserts nothing.
//   node --import tsx bench/bids.mjs [--no-build] [rounds, default 5]
import { ensureChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/web-export.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
process.env.E2E_DIST ??= 'dist-e2e';
const { DEMO, ORIGIN, startApp } = await import('../e2e/harness.mjs');

const rounds = Math.min(Math.max(Number(process.argv.find((a) => /^\d+$/.test(a))) || 5, 1), 20);
if (!process.argv.includes('--no-build')) {
  await exportWeb(process.env.E2E_DIST, { EXPO_PUBLIC_SERVICE_URL: ORIGIN, APP_VARIANT: 'development' }, { quiet: true });
}

// Before the first market opens, so every addition is accepted.
const NOW = '2026-12-23T09:00:00';
const app = await startApp({ now: NOW, signedInAs: DEMO.user });
const { page } = app;
// A frozen clock freezes frame timing too; let it run on from the same moment.
await page.clock.setSystemTime(new Date(NOW));

const last = (locator) => locator.last();
const field = (label) => last(page.getByLabel(label, { exact: true }));
const button = (name) => last(page.getByRole('button', { name, exact: true }));
const count = async () => Number(await last(page.getByTestId('bid-count')).textContent());

/**
 * Arms the page: from the next release of a press until the bid count has
 * changed and one more frame is drawn; frame gaps are recorded from the press on.
 */
const arm = () =>
  page.evaluate(() => {
    window.__step = new Promise((resolve) => {
      const counter = () => [...document.querySelectorAll('[data-testid="bid-count"]')].pop();
      const before = counter()?.textContent;
      let t0 = 0;
      let prev = 0;
      let worst = 0;
      const tick = (t) => {
        if (prev) worst = Math.max(worst, t - prev);
        prev = t;
        if (t0 && counter()?.textContent !== before) {
          requestAnimationFrame((end) => resolve({ ms: end - t0, worstFrame: Math.max(worst, end - t) }));
          return;
        }
        requestAnimationFrame(tick);
      };
      // Frames are watched from the press; the time runs from the release, where the press takes effect.
      document.addEventListener('pointerdown', () => requestAnimationFrame(tick), { capture: true, once: true });
      document.addEventListener('pointerup', () => (t0 = performance.now()), { capture: true, once: true });
    });
  });
const finished = () => page.evaluate(() => window.__step);

async function addMotor(digits) {
  await field('Enter Digit').fill(digits);
  await field('Enter Points').fill('10');
  await arm();
  await button('ADD BID').click();
  return finished();
}

async function removeFirst() {
  await arm();
  await page.getByRole('button', { name: /^Remove bid / }).first().click();
  return finished();
}

const summary = (title, xs) => {
  const ms = xs.map((x) => x.ms).sort((a, b) => a - b);
  const frames = xs.map((x) => x.worstFrame).sort((a, b) => a - b);
  const med = (a) => a[Math.floor(a.length / 2)].toFixed(1);
  return `| ${title} | ${med(ms)} | ${ms[ms.length - 1].toFixed(1)} | ${med(frames)} | ${frames[frames.length - 1].toFixed(1)} |`;
};

try {
  await last(page.getByText('10000 Pts.', { exact: true })).waitFor({ timeout: 30000 });
  await button('Play TAROVAN MORNING').click();
  await button('SP Motor').click();
  await page.getByRole('heading', { name: 'TAROVAN MORNING, SP MOTOR' }).waitFor();
  const fill = [];
  for (let i = 0; i < 10; i++) fill.push(await addMotor('0123456789'));
  if ((await count()) !== 1200) throw new Error(`the sheet holds ${await count()} entries, not 1200`);

  const cdp = await app.context.newCDPSession(page);
  const lines = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const adds = [];
    const removes = [];
    for (let i = 0; i < rounds; i++) {
      adds.push(await addMotor('1234'));
      removes.push(await removeFirst());
    }
    lines.push(summary(`ADD BID (+4) on ~1,200, CPU x${rate}`, adds), summary(`remove row 1 on ~1,200, CPU x${rate}`, removes));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`\nbid sheet in headless chromium, ${rounds} rounds per row; sheet filled by 10 x 120 SP motor additions`);
  console.log('| step | release to frame, median ms | max ms | longest frame gap, median ms | max ms |');
  console.log('|---|---:|---:|---:|---:|');
  console.log(summary('ADD BID (+120) while filling to 1,200, CPU x1', fill));
  for (const l of lines) console.log(l);
  console.log(`entries at the end: ${await count()}`);
} finally {
  await app.close();
}
