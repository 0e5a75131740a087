// Responsible play against the local service: deposit and bid limits, a break,
// and the reality check, set on their screen and felt where points move.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, apiLogin, openBrowser, pressMenuItem, startLocalService } from './harness.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" is open and withdrawals are (00:00-23:59).
const NOW = '2026-12-23T09:00:00';
/**
 * The board's Play button is matched exactly by this text, so its capitals matter; the bid sheet's
 * heading is looked up by it too.
 */
const MARKET = 'TAROVAN MORNING';
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60_000;

/** A moment as the app tells it: "24 Dec 2026, 02:30 PM", on the service's +05:30 day. */
function playTime(ms) {
  // Shifting the moment by 330 minutes and reading it with the UTC getters gives +05:30 wall time
  // whatever zone the test machine is in: 09:00 UTC becomes 14:30.
  const t = new Date(ms + 330 * MINUTE_MS);
  const two = (n) => String(n).padStart(2, '0');
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][t.getUTCMonth()];
  const h = t.getUTCHours();
  // Hour 14 gives 2 and is padded to "02" with PM; hours 0 and 12 both leave 0 after the modulo,
  // which `|| 12` turns into 12.
  return `${two(t.getUTCDate())} ${month} ${t.getUTCFullYear()}, ${two(h % 12 || 12)}:${two(t.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

// The service's clock stands still unless a journey moves it.
let serviceAt = new Date(NOW).getTime();
/**
 * One service and one signed-in page serve the journeys in file order, so what a journey sets
 * stays for the next: the limits of the first two and the break of the third still hold for this
 * user afterwards.
 */
let service;
let b;
let page;
before(async () => {
  // The callback reads `serviceAt` at each call, so a journey moves the service's clock just by
  // assigning the variable.
  service = await startLocalService({ now: () => new Date(serviceAt) });
  b = await openBrowser({ now: NOW, token: await apiLogin(DEMO.user.mobile, DEMO.user.password) });
  page = b.page;
  await page.goto(service.url);
  await routeIs('HomeScreen');
});
after(async () => {
  try {
    // The optional calls cover a `before` that failed halfway, and the `finally` closes the
    // service even when closing the browser throws.
    await b?.close();
  } finally {
    await service?.close();
  }
});

/**
 * The default `p = page` is evaluated at each call, so it picks up the page that `before` assigns
 * after this line has run.
 */
const routeIs = (name, p = page) => p.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
// Screens beneath the current one stay in the page, hidden: only what is on screen counts.
const on = (p) => ({
  shown: (text) => p.getByText(text, { exact: true }).filter({ visible: true }),
  // Callers also pass a pattern, such as /^Add Fund, /, when only the start of the name is to
  // match; Playwright ignores `exact` for a pattern.
  button: (name) => p.getByRole('button', { name, exact: true }).filter({ visible: true }),
  field: (label) => p.getByLabel(label, { exact: true }).filter({ visible: true }),
  radio: (name) => p.getByRole('radio', { name, exact: true }).filter({ visible: true }),
});
/**
 * These short forms act on the shared page only. Steps in a second browser have to go through
 * `on(p)`, or they would press buttons in the wrong window.
 */
const shown = (text) => on(page).shown(text);
const button = (name) => on(page).button(name);
const field = (label) => on(page).field(label);
const radio = (name) => on(page).radio(name);

/** Each limit's status line, in the screen's order: daily, weekly and monthly deposits, then daily bids. */
const statuses = () => page.getByText(/^(Active now|Takes effect .*)$/).filter({ visible: true }).allInnerTexts();

/**
 * Waiting for the Save Limits button matters because `statuses()` reads the screen at once,
 * without waiting, and could otherwise find no lines yet.
 */
async function openPlay(p = page) {
  await pressMenuItem(p, 'Responsible Play');
  await routeIs('ResponsiblePlay', p);
  await on(p).button('Save Limits').waitFor();
}

/**
 * Needs the Responsible Play screen open, and fits only limits the service accepts, since it
 * asserts a true status. `label` also goes into a double-quoted CSS selector, so it must not
 * contain a double quote.
 */
async function saveLimit(label, text) {
  await field(label).fill(text);
  // The wait is set up before the click so that a quick answer cannot slip past it; the other
  // `waitForResponse` calls here keep the same order.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/responsible-play/limits'));
  await button('Save Limits').click();
  assert.equal((await (await saved).json()).status, true);
  // The screen shows the state as the service now holds it.
  await page.waitForFunction(
    ([l, t]) => [...document.querySelectorAll(`input[aria-label="${l}"]`)].some((el) => el.value === t),
    [label, text],
  );
}

async function openAddFund() {
  await pressMenuItem(page, 'Funds');
  await routeIs('Funds');
  await button(/^Add Fund, /).click();
  await routeIs('AddFund');
}

/**
 * Ends on the Funds screen, not on the board; the break journey relies on that to press Withdraw
 * Fund straight afterwards.
 */
async function leaveAddFund() {
  await button('Back').click();
  await routeIs('Funds');
}

/** A QR request for `amount` from the deposit screen; the service's answer. */
async function requestByQr(amount) {
  await page.getByRole('tab', { name: 'Pay By QR', exact: true }).filter({ visible: true }).click();
  await field('Amount').fill(String(amount));
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/add-fund-request'));
  await button('SEND REQUEST').click();
  // The body is returned unchecked, because the callers expect a refusal and compare it whole.
  return (await answer).json();
}

async function openSheet(p = page) {
  // Renamed on the way out so that it does not hide the outer `button`, which is tied to the
  // shared page.
  const { button: press } = on(p);
  await pressMenuItem(p, 'Home');
  await routeIs('HomeScreen', p);
  await press(`Play ${MARKET}`).click();
  await press('Single Digits').click();
  await p.getByRole('heading', { name: `${MARKET}, SINGLE DIGIT` }).waitFor();
}

/** Back from the bid sheet, past the market's games, to the board. */
async function backToBoard(p = page) {
  for (let i = 0; i < 2; i++) await on(p).button('Back').click();
  await routeIs('HomeScreen', p);
}

/**
 * Only adds to the list on the sheet. Nothing goes to the service until Submit, so several calls
 * end up in one request.
 */
async function addBid(digit, points, p = page) {
  const { field: input, button: press } = on(p);
  await input('Enter Single Digit').fill(digit);
  await press(digit).click();
  await input('Enter Points').fill(points);
  await press('ADD BID').click();
}

/**
 * Holds as long as no deposit has gone through, hence "used 0, left 500". The same text is
 * expected after the raise to 1000, which shows that 500 is still the limit in force.
 */
const DEPOSIT_REFUSAL = 'This would pass your daily deposit limit of 500 Pts (used 0, left 500).';

describe('responsible play', () => {
  // The daily limit goes 500, 1000, 300 while the service's clock stands at NOW, so the raise
  // stays pending throughout and the lowering is made against the 500 in force.
  test('a daily deposit limit applies at once, a raise waits 24 hours, a lowering applies at once', async () => {
    await openPlay();
    assert.deepEqual(await statuses(), ['Active now', 'Active now', 'Active now', 'Active now']);
    await saveLimit('Daily deposit limit', '500');
    assert.equal((await statuses())[0], 'Active now');
    await shown('Used today: 0 Pts').first().waitFor();
    await b.shot('play-limits');

    await openAddFund();
    await shown('Left today: 500 Pts').waitFor();
    // A UPI payment past the limit is refused before any payment app would open.
    const upiSent = [];
    // `endsWith` keeps QR requests out of this list, since their path goes on with "-request".
    page.on('request', (r) => r.url().endsWith('/api/add-fund') && upiSent.push(r));
    await field('Amount').fill('600');
    await radio('Paytm').click();
    await button('ADD FUND').click();
    await shown(DEPOSIT_REFUSAL).waitFor();
    // This count and the next are read at once and prove something only because the refusal has
    // been waited for; before it, both would be zero simply because nothing had happened yet.
    assert.equal(await shown('UPI payment needs the Android app.').count(), 0);
    assert.equal(upiSent.length, 0);
    // Unlike the UPI payment, the QR request does reach the service, so this checks the service's
    // own refusal as well as the screen's.
    assert.deepEqual(await requestByQr(600), { status: false, message: DEPOSIT_REFUSAL });
    await shown(DEPOSIT_REFUSAL).waitFor();
    await leaveAddFund();

    await openPlay();
    await saveLimit('Daily deposit limit', '1000');
    // NOW carries no zone and is read as the machine's local time: on a +05:30 machine this is
    // "Takes effect 24 Dec 2026, 09:00 AM".
    const takesEffect = `Takes effect ${playTime(new Date(NOW).getTime() + DAY_MS)}`;
    assert.equal((await statuses())[0], takesEffect);
    await b.shot('play-limit-raised');
    await openAddFund();
    // Until then the lower limit holds.
    await shown('Left today: 500 Pts').waitFor();
    // 600 lies between the limit in force and the pending one, so the answer tells which of them
    // is applied.
    assert.deepEqual(await requestByQr(600), { status: false, message: DEPOSIT_REFUSAL });
    await leaveAddFund();

    await openPlay();
    await saveLimit('Daily deposit limit', '300');
    assert.equal((await statuses())[0], 'Active now');
    await openAddFund();
    await shown('Left today: 300 Pts').waitFor();
    await leaveAddFund();
  });

  test('a daily bid limit of 100 refuses a 150-point list, which comes back to the sheet', async () => {
    await openPlay();
    await saveLimit('Daily bid limit', '100');
    // Index 3 is the daily bid line, the last in the order that `statuses()` returns.
    assert.equal((await statuses())[3], 'Active now');

    await openSheet();
    await shown('Left today: 100 Pts').waitFor();
    // Each bid fits the limit of 100 by itself; only their sum of 150 passes it, so the refusal
    // has to come from adding up the list.
    await addBid('5', '100');
    await addBid('8', '50');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/bid-place'));
    await button('Submit').click();
    const message = 'This would pass your daily bid limit of 100 Pts (used 0, left 100).';
    assert.deepEqual(await (await answer).json(), { status: false, message });
    await shown(message).waitFor();
    // Nothing was placed: the list is back as it was sent.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bid-count"]').length > 0);
    assert.equal(await page.getByTestId('bid-count').filter({ visible: true }).textContent(), '2');
    assert.equal(await page.getByTestId('bid-total').filter({ visible: true }).textContent(), '150');
    assert.ok(await shown('5').first().isVisible(), 'the first bid is back');
    assert.ok(await shown('8').first().isVisible(), 'the second bid is back');
    // The full 100 is still left, so the refused list used up none of the limit.
    await shown('Left today: 100 Pts').waitFor();
    await b.shot('play-bid-limit');
    await backToBoard();
  });

  test('a 24-hour break stops bids and deposits and leaves withdrawals working', async () => {
    const line = `On a break until ${playTime(new Date(NOW).getTime() + DAY_MS)}`;
    await openPlay();
    await radio('24 hours').click();
    await button('Start Break').click();
    const dialog = page.getByRole('alert', { name: 'Take a break' });
    // Matched loosely, as the sentence may be only part of the dialog's text.
    await dialog.getByText('A break of 24 hours cannot be undone or cut short.', { exact: false }).waitFor();
    await b.shot('play-break-question');
    const started = page.waitForResponse((r) => r.url().endsWith('/api/responsible-play/break'));
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    assert.equal((await (await started).json()).status, true);
    await shown(line).waitFor();

    await pressMenuItem(page, 'Home');
    await routeIs('HomeScreen');
    await shown(line).waitFor();
    await b.shot('play-break-board');

    await button(`Play ${MARKET}`).click();
    await button('Single Digits').click();
    await page.getByRole('heading', { name: `${MARKET}, SINGLE DIGIT` }).waitFor();
    // The break does not stop a bid from joining the list, so Submit is found off with a bid
    // waiting, not merely because the list is empty.
    await addBid('3', '10');
    await shown(line).waitFor();
    assert.equal(await button('Submit').isEnabled(), false, 'Submit is off during the break');
    await b.shot('play-break-sheet');
    await backToBoard();

    await openAddFund();
    await shown(line).waitFor();
    assert.equal(await button('ADD FUND').isEnabled(), false, 'a UPI deposit is off');
    await page.getByRole('tab', { name: 'Pay By QR', exact: true }).filter({ visible: true }).click();
    await shown(line).waitFor();
    assert.equal(await button('SEND REQUEST').isEnabled(), false, 'a QR request is off');
    await leaveAddFund();

    await button(/^Withdraw Fund, /).click();
    await routeIs('WithdrawFund');
    // 600 is above both the deposit limit of 300 and the bid limit of 100 left by the earlier
    // journeys, and the withdrawal is still accepted.
    await field('Amount').fill('600');
    await button(/^Withdrawal method, /).click();
    await radio('Google Pay').click();
    await field('UPI Number').fill('9876543210');
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/withdraw-request-send'));
    await button('Request Withdraw').click();
    assert.equal((await (await sent).json()).status, true);
    await shown('Withdraw Request Sent Successfully').waitFor();
  });

  test('the reality check comes after 30 minutes in the foreground; "Continue" carries on, "Stop for now" signs out', async () => {
    // Another user on the same service, so bids are allowed; the service's clock keeps up with the phone's.
    const second = await openBrowser({ now: NOW, token: await apiLogin(DEMO.second.mobile, DEMO.second.password) });
    try {
      const p = second.page;
      const { shown: seen, button: press, radio: choice } = on(p);
      // Reads the page's own clock, which `p.clock` moves separately from the service's; the
      // journey has to keep the two level by hand.
      const phoneNow = () => p.evaluate(() => Date.now());
      await p.goto(service.url);
      await routeIs('HomeScreen', p);
      await openPlay(p);
      const saved = p.waitForResponse((r) => r.url().endsWith('/api/responsible-play/reality-check'));
      await choice('30 minutes').click();
      assert.equal((await (await saved).json()).status, true);
      await p.waitForFunction(() => document.querySelector('[aria-label="30 minutes"]')?.getAttribute('aria-checked') === 'true');

      // Catches the service up with whatever time has passed on the page since NOW, so that the
      // bid is placed at the page's present time.
      serviceAt = await phoneNow();
      await openSheet(p);
      await addBid('4', '20', p);
      const placed = p.waitForResponse((r) => r.url().endsWith('/api/bid-place'));
      await press('Submit').click();
      assert.equal((await (await placed).json()).status, true);
      await seen('Bid Placed Successfully').waitFor();

      // Half an hour on, in the foreground; the service's figures are for that time.
      serviceAt = (await phoneNow()) + 30 * MINUTE_MS;
      // The service's clock is moved first because the jump fires the page's due timers, and the
      // figures then asked for must already cover the half hour.
      await p.clock.fastForward('30:00');
      const check = p.getByRole('alert', { name: 'Reality Check' });
      // The one bid of 20 has won nothing, so the net is 0 - 20 = -20.
      await check.getByText('You have been playing for 30 minutes. Bids 20 Pts, wins 0 Pts, net -20 Pts.', { exact: true }).waitFor();
      await second.shot('play-reality-check');
      await check.getByRole('button', { name: 'Continue', exact: true }).click();
      // The first dialog must be gone before the next jump, or the same locator could find it
      // again and pass for the second check.
      await check.waitFor({ state: 'detached' });

      // The next stretch counts from "Continue".
      serviceAt = (await phoneNow()) + 30 * MINUTE_MS;
      await p.clock.fastForward('30:00');
      // Bids are back at 0: the 20 points belong to the stretch that "Continue" closed.
      await check.getByText('You have been playing for 30 minutes. Bids 0 Pts, wins 0 Pts, net 0 Pts.', { exact: true }).waitFor();
      await check.getByRole('button', { name: 'Stop for now', exact: true }).click();
      await routeIs('Login', p);
      await press('Sign In').waitFor();
      assert.equal(await p.evaluate(() => localStorage.getItem('JwtToken')), null, 'the session is gone');
    } finally {
      // The `after` hook closes only the shared browser, so this one is closed here, on failure
      // too.
      await second.close();
    }
  });
});
