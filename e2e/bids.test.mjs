// Placing bids on the bid sheet against the local service, in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, apiLogin, openBrowser, startApp } from './harness.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" (09:30-10:30) is open for both sessions.
const NOW = '2026-12-23T09:00:00';
const MARKET = 'TAROVAN MORNING';
const SUCCESS = '#69C779';
const ERROR = '#FE6301';

/**
 * The first three tests share this page, its signed-in account and the service, so their order
 * matters: the first expects a balance of exactly 10000, which the bids of the second would lower.
 */
let app;
before(async () => {
  app = await startApp({ now: NOW, signedInAs: DEMO.user });
  // Must run before the first test: onScreen and toastEdge wait for a toast to slide in, which
  // needs a running clock.
  await letTimeRun(app.page);
});
after(() => app?.close());

// Screens beneath the current one stay in the page; the last match is the one on top.
const on = (page) => ({
  field: (label) => page.getByLabel(label, { exact: true }).last(),
  button: (name) => page.getByRole('button', { name, exact: true }).last(),
  text: (t) => page.getByText(t, { exact: true }).last(),
});

/** Whether the toast with that text is on screen (it slides in from below the bottom edge). */
const onScreen = (page, text) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate(
      (node) => {
        const r = node.getBoundingClientRect();
        // The whole box must lie inside the window, so a toast still sliding in counts as absent.
        // A missing element makes evaluate time out after a second, which also gives false and
        // lets until poll for a toast not yet there.
        return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);

/**
 * Polls every 100 ms by the clock of the test process, not the browser's. The deadline is looked
 * at only after a failed check, so the check runs at least once and a slow one can overrun ms. A
 * check that throws ends the wait at once.
 */
async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for the toast to be on screen; its edge colour tells a success toast from an error one. */
async function toastEdge(page, text) {
  await until(() => onScreen(page, text), `the toast "${text}"`);
  return page.getByText(text, { exact: true }).last().evaluate((node) => {
    // The text's own element need not carry the border, so climb to the nearest ancestor with a
    // left border. If there is none, the empty string returned equals neither expected colour and
    // the caller's assertion fails.
    for (let n = node; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (parseFloat(style.borderLeftWidth) > 0) return style.borderLeftColor;
    }
    return '';
  });
}

/**
 * The harness fixes the browser clock, which also freezes animations, so a
 * toast would never slide in. Let time run on from the same moment instead.
 */
const letTimeRun = (page) => page.clock.setSystemTime(new Date(NOW));

/**
 * Turns a hex colour into the form getComputedStyle reports: '#69C779' is cut at 1, 3 and 5 into
 * 69, C7 and 79, giving 'rgb(105, 199, 121)'.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Presses "Submit" and returns what went to the service and what came back. */
async function submit(page) {
  // Start listening before the click, or a quick answer could be missed. The pattern accepts an
  // /api/ path whose last part contains "bid", such as /api/bid-place.
  const response = page.waitForResponse((r) => /\/api\/[a-z-]*bid[a-z-]*$/.test(new URL(r.url()).pathname));
  await on(page).button('Submit').click();
  // Counted before the answer is awaited, to see whether the sheet empties without it; count()
  // itself does not wait.
  const rowsLeft = await page.getByTestId('bid-count').count();
  const res = await response;
  return { rowsLeft, request: res.request().postDataJSON(), answer: await res.json() };
}

/**
 * Needs the market board in front, and returns only once the bid sheet's heading shows, so callers
 * can fill its fields straight away.
 */
async function openBidScreen(page, tile, title) {
  const { button } = on(page);
  await button(`Play ${MARKET}`).click();
  await button(tile).click();
  await page.getByRole('heading', { name: `${MARKET}, ${title}` }).waitFor();
}

describe('bids', () => {
  test('a single-digit and an SP motor bid are placed and the balance in the header drops', async () => {
    const { page } = app;
    const { field, button, text } = on(page);
    await text('10000 Pts.').waitFor({ timeout: 20000 });
    await openBidScreen(page, 'Single Digits', 'SINGLE DIGIT');
    await text('10000 Pts.').waitFor();

    await field('Enter Single Digit').fill('7');
    await button('7').click();
    await field('Enter Points').fill('10');
    await button('ADD BID').click();
    assert.equal(await page.getByTestId('bid-count').last().textContent(), '1');
    await app.shot('bids-single-digit-list');
    let sent = await submit(page);
    assert.equal(sent.rowsLeft, 0, 'the list is emptied at once');
    // The game id is copied from the request, so its value is not checked. Everything else must
    // match exactly, with digit and points as strings and no extra keys.
    assert.deepEqual(sent.request, { gameId: sent.request.gameId, type: 'single digit', data: [{ session: 'open', ank: '7', point: '10' }] });
    assert.equal(sent.answer.status, true);
    assert.equal(await toastEdge(page, 'Bid Placed Successfully'), rgb(SUCCESS));
    await text('9990 Pts.').waitFor();
    // The next toast must be a new one, not this one still showing.
    await until(async () => !(await onScreen(page, 'Bid Placed Successfully')), 'the first toast to go', 15000);

    await button('Back').click();
    await button('SP Motor').click();
    await page.getByRole('heading', { name: `${MARKET}, SP MOTOR` }).waitFor();
    // Each choice of three from the four digits makes one bid: 123, 124, 134 and 234. At 10 points
    // each that gives a count of 4 and a total of 40, and later a balance of 9990 - 40 = 9950.
    await field('Enter Digit').fill('1234');
    await field('Enter Points').fill('10');
    await button('ADD BID').click();
    assert.equal(await page.getByTestId('bid-count').last().textContent(), '4');
    assert.equal(await page.getByTestId('bid-total').last().textContent(), '40');
    for (const panna of ['123', '124', '134', '234']) assert.ok(await text(panna).isVisible(), `${panna} is listed`);
    await app.shot('bids-sp-motor-list');
    sent = await submit(page);
    // The SP Motor sheet sends its combinations as single pana bids, not under a type of its own.
    assert.equal(sent.request.type, 'single pana');
    assert.deepEqual(sent.request.data.map((e) => e.ank), ['123', '124', '134', '234']);
    assert.equal(sent.answer.status, true);
    assert.equal(await toastEdge(page, 'Bid Placed Successfully'), rgb(SUCCESS));
    await text('9950 Pts.').waitFor();
    await app.shot('bids-sp-motor-placed');
  });

  test('a click on Submit where the last toast lies goes through to Submit', async () => {
    const { page } = app;
    const { field, button } = on(page);
    // Loading the app anew leaves the sheet the previous test ended on and starts from the board.
    await page.goto(app.service.url);
    await openBidScreen(page, 'Single Digits', 'SINGLE DIGIT');
    const addBid = async (digit) => {
      await field('Enter Single Digit').fill(digit);
      await button(digit).click();
      await field('Enter Points').fill('10');
      await button('ADD BID').click();
    };
    await addBid('4');
    await submit(page);
    await until(() => onScreen(page, 'Bid Placed Successfully'), 'the toast');
    // The first Submit emptied the list, so a second bid is needed to have something to send while
    // the toast still shows.
    await addBid('6');

    const toast = await page.getByRole('alert').filter({ hasText: 'Bid Placed Successfully' }).last().boundingBox();
    const bar = await button('Submit').boundingBox();
    // The overlap runs from the larger of the two starts to the smaller of the two ends. A toast
    // from x = 20 to 300 over a bar from 100 to 400 would share 100 to 300, with its middle at
    // 200.
    const left = Math.max(toast.x, bar.x);
    const right = Math.min(toast.x + toast.width, bar.x + bar.width);
    const top = Math.max(toast.y, bar.y);
    const bottom = Math.min(toast.y + toast.height, bar.y + bar.height);
    assert.ok(right > left && bottom > top, 'the toast lies over Submit');
    const [x, y] = [(left + right) / 2, (top + bottom) / 2];
    // elementFromPoint skips elements that take no pointer events, so this gives the text of the
    // button a real click would reach, or '' if there is none.
    const hit = (point) => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent ?? '', point);
    assert.equal(await hit([x, y]), 'Submit', 'a click there lands on Submit');

    await until(() => button('Submit').isEnabled(), 'Submit to take presses again');
    // Checked again after the wait: with the toast gone, the click below would prove nothing about
    // passing through it.
    assert.ok(await onScreen(page, 'Bid Placed Successfully'), 'the toast still shows');
    const response = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bid-place');
    // A raw mouse click at the shared point, since a locator click would choose its own position
    // on the button.
    await page.mouse.click(x, y);
    const sent = (await response).request().postDataJSON();
    assert.deepEqual(sent.data, [{ session: 'open', ank: '6', point: '10' }]);
    await app.shot('bids-submit-under-toast');
  });

  test('the suggestion list lets go: a click beside it lands, Esc and Tab close it, the typed text stays', async () => {
    const { page } = app;
    const { field, button } = on(page);
    await page.goto(app.service.url);
    await openBidScreen(page, 'Single Panna', 'SINGLE PANNA');
    const panna = field('Enter Single Panna');
    const list = page.getByLabel('Enter Single Panna suggestions', { exact: true });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

    await panna.pressSequentially('12');
    await list.waitFor();
    await app.shot('bids-suggestions-open');
    // Nothing lies over the points field: a click on it is a click on it.
    await field('Enter Points').click();
    assert.equal(await focused(), 'Enter Points');
    await list.waitFor({ state: 'detached' });
    assert.equal(await panna.inputValue(), '12', 'no suggestion was picked');

    await panna.click();
    assert.equal(await panna.inputValue(), '12', 'coming back keeps the text');
    // The click put the caret where it landed, in the middle of the centred text.
    await panna.press('End');
    await panna.press('3');
    await list.waitFor();
    await panna.press('Escape');
    await list.waitFor({ state: 'detached' });
    assert.equal(await panna.inputValue(), '123');

    await panna.press('Backspace');
    await list.waitFor();
    await panna.press('Tab');
    await list.waitFor({ state: 'detached' });
    assert.equal(await focused(), 'Enter Points', 'Tab moves on to the points');

    await panna.click();
    await panna.press('End');
    // The field still holds 12, so this makes 125. The points stay empty, which is what ADD BID
    // then refuses.
    await panna.press('5');
    await list.waitFor();
    // ADD BID moves up as the list closes: the click still lands on it, and its check runs.
    await button('ADD BID').click();
    await until(() => onScreen(page, 'Enter Amount'), 'the refusal of 125 without points');
    await list.waitFor({ state: 'detached' });
    assert.equal(await panna.inputValue(), '125');
  });

  test('a bid list refused for lack of balance comes back on the sheet, with an error toast', async () => {
    // A second account in a browser of its own, so the shared page keeps its session and balance.
    const token = await apiLogin(DEMO.second.mobile, DEMO.second.password);
    const b = await openBrowser({ now: NOW, token });
    try {
      const { page } = b;
      await letTimeRun(page);
      const { field, button, text } = on(page);
      await page.goto(app.service.url);
      await text('500 Pts.').waitFor({ timeout: 20000 });
      await openBidScreen(page, 'Single Digits', 'SINGLE DIGIT');
      // Each bid alone fits the balance of 500, but together they come to 600, so the list is
      // refused as a whole.
      for (const [digit, points] of [['5', '300'], ['8', '300']]) {
        await field('Enter Single Digit').fill(digit);
        await button(digit).click();
        await field('Enter Points').fill(points);
        await button('ADD BID').click();
      }
      const sent = await submit(page);
      assert.equal(sent.answer.status, false);
      assert.equal(await toastEdge(page, 'Insufficient balance'), rgb(ERROR));
      // Nothing was placed, so nothing is lost: the list is back as it was sent.
      await until(async () => (await page.getByTestId('bid-count').count()) === 1, 'the list to come back');
      assert.equal(await page.getByTestId('bid-count').last().textContent(), '2');
      assert.equal(await page.getByTestId('bid-total').last().textContent(), '600');
      assert.ok(await text('5').isVisible(), 'the first bid is back');
      assert.ok(await text('8').isVisible(), 'the second bid is back');
      assert.ok(await text('500 Pts.').isVisible(), 'the balance is unchanged');
      await b.shot('bids-refused');
    } finally {
      await b.close();
    }
  });
});
