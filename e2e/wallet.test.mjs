// Wallet journey against the local service: a QR deposit request, a withdrawal
// inside the window, bank details, a transfer to the second demo user (both
// balances checked) and the day's movements in the passbook.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, ORIGIN, api, apiLogin, startApp, pressMenuItem } from './harness.mjs';

// Local noon on the phone's and the service's clock, whatever the machine's zone:
// inside the demo withdrawal window (00:00-23:59).
const NOW = '2026-12-23T12:00:00';
/**
 * The left edge colour of a success toast, held as hex. The browser reports computed colours as
 * rgb() text, so it goes through rgb() before each comparison.
 */
const SUCCESS = '#69C779';

/** A record time as the lists show it: moved to UTC+05:30, 12-hour clock. */
function indian(d, withMeridiem = true) {
  // Adds 330 minutes to the instant and then reads it with the UTC getters, so the result does not
  // depend on the machine's zone. With the machine on UTC, NOW is 12:00 UTC and comes out as
  // 2026-12-23 05:30:00 PM.
  const t = new Date(d.getTime() + 330 * 60_000);
  const pad = (n) => String(n).padStart(2, '0');
  const h = t.getUTCHours();
  // `h % 12 || 12` turns hours 0 and 12 into 12, and 17 into 05. getUTCMonth() counts from 0,
  // hence the + 1.
  const text = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(h % 12 || 12)}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
  return withMeridiem ? `${text} ${h < 12 ? 'AM' : 'PM'}` : text;
}

/**
 * One app and one page serve the whole suite. The tests run in order and each starts on the screen
 * the one before left open, so none can be moved or run alone without changing its first steps.
 */
let app;
let page;
before(async () => {
  app = await startApp({ now: NOW, signedInAs: DEMO.user });
  page = app.page;
  await routeIs('HomeScreen');
});
// If startApp fails, app is still undefined; the optional call keeps that first error from being
// joined by a second one here.
after(() => app?.close());

/**
 * The function runs inside the browser and cannot see this scope, so the name is handed over as an
 * argument.
 */
const routeIs = (name) => page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
// Screens beneath the current one stay in the page, hidden: only what is on screen counts.
const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The name may be a string or a regular expression; Playwright ignores `exact` for the latter,
 * which is why tile() can match on the start of a name.
 */
const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
// A funds tile is named by its title and then its subtitle.
const tile = (title) => button(new RegExp(`^${title}, `));

/**
 * Finds the last element with this text, then climbs from it through its parents to the first with
 * a left border and returns that border's computed colour. The text itself need not carry the
 * border.
 */
async function toastEdge(text) {
  const el = page.getByText(text, { exact: true }).last();
  await el.waitFor({ timeout: 10000 });
  return el.evaluate((node) => {
    for (let n = node; n; n = n.parentElement) {
      if (parseFloat(getComputedStyle(n).borderLeftWidth) > 0) return getComputedStyle(n).borderLeftColor;
    }
    return '';
  });
}
/**
 * Cuts the hex at positions 1, 3 and 5, past the #: #69C779 gives 105, 199 and 121, so "rgb(105,
 * 199, 121)", spaced as getComputedStyle writes it.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function openFromMenu(label, route) {
  await pressMenuItem(page, label);
  await routeIs(route);
}

async function openTile(title, route) {
  await openFromMenu('Funds', 'Funds');
  await tile(title).click();
  await routeIs(route);
}

/**
 * Asks the service directly, so a stale figure on screen cannot satisfy the check. Number()
 * matters because the strict assert does not treat "9400" and 9400 as equal.
 */
const balanceOf = async (token) => Number((await api(token, 'GET', 'get-profile')).data.balance);

describe('wallet', () => {
  test('a QR deposit request goes out with the default method and does not move the balance', async () => {
    const pictureRequests = [];
    // Listening starts before the screen opens; otherwise the picture could be requested unseen.
    page.on('request', (r) => {
      if (r.url().includes('/slider/qr.png')) pictureRequests.push(r.headers().token);
    });
    await openTile('Add Fund', 'AddFund');
    await tab('Pay By QR').click();
    const qr = page.locator('img[alt="QR code"]').filter({ visible: true });
    await qr.waitFor();
    assert.equal(await qr.getAttribute('src'), `${ORIGIN}/slider/qr.png`);
    // An img element can be visible while its picture has failed; naturalWidth rises above 0 only
    // once the image has loaded.
    await page.waitForFunction(() => document.querySelector('img[alt="QR code"]')?.naturalWidth > 0);
    // The length check is needed because every() is true for an empty list.
    assert.ok(pictureRequests.length > 0 && pictureRequests.every((t) => t === undefined), 'the picture loads without the token');

    await field('Amount').fill('500');
    // The wait is set up before the click and awaited after it, so a request that leaves at once
    // is still caught. The later tests do the same.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/add-fund-request'));
    await button('SEND REQUEST').click();
    assert.deepEqual((await sent).postDataJSON(), { amount: 500, method: 'phonepe' });
    assert.equal(await toastEdge('Request sent. Points will be added after approval.'), rgb(SUCCESS));
    assert.equal(await field('Amount').inputValue(), '');
    // 10000 is the demo user's opening balance, so this test has to come before those that spend
    // points.
    assert.equal(await balanceOf(app.token), 10000, 'a request waits for the operator');
    await app.shot('wallet-qr-request');
  });

  test('on the web the UPI path reports that it needs the Android app', async () => {
    await tab('Pay By UPI').click();
    await field('Amount').fill('300');
    await page.getByRole('radio', { name: 'Paytm', exact: true }).filter({ visible: true }).click();
    await button('ADD FUND').click();
    await shown('UPI payment needs the Android app.').waitFor();
  });

  test('a withdrawal inside the window is sent, the form cleared, the balance the service\'s, and listed in the history', async () => {
    // Later figures are worked out from this reading: after the deposit test it is 10000, so the
    // withdrawal leaves 9400.
    const before = await balanceOf(app.token);
    await button('Back').click();
    await routeIs('Funds');
    await tile('Withdraw Fund').click();
    await routeIs('WithdrawFund');
    await shown('Monday To Sunday (Timing 12:00 AM To 11:59 PM)').waitFor();
    await shown(`Balance: ${before} Pts`).waitFor();
    await shown('Min 500 · Max 25000 Pts').waitFor();
    await field('Amount').fill('600');
    // Only the start of the button's name is matched, so whatever follows the comma does not
    // matter.
    await button(/^Withdrawal method, /).click();
    await page.getByRole('radio', { name: 'Google Pay', exact: true }).filter({ visible: true }).click();
    await field('UPI Number').fill('9876543210');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/withdraw-request-send'));
    await button('Request Withdraw').click();
    assert.deepEqual((await sent).postDataJSON(), { amount: 600, method: 'gpay', upiNumber: '9876543210' });
    assert.equal(await toastEdge('Withdraw Request Sent Successfully'), rgb(SUCCESS));
    assert.equal(await field('Amount').inputValue(), '');
    await shown('Choose Method').waitFor();
    // The service holds the points at once; the screens show its balance.
    const after = await balanceOf(app.token);
    assert.equal(after, before - 600);
    await shown(`Balance: ${after} Pts`).waitFor();
    await app.shot('wallet-withdraw');

    await button('Back').click();
    await routeIs('Funds');
    await openFromMenu('Home', 'HomeScreen');
    await shown(`${after} Pts.`).waitFor();
    await openFromMenu('Funds', 'Funds');
    await tile('Fund Withdraw History').click();
    await routeIs('WithdrawHistory');
    // first() is there because waitFor() throws when a text matches more than one element. This
    // list shows times without AM or PM, hence the false.
    for (const t of ['Method:-gpay', 'Pending', '-600', `Date: ${indian(new Date(NOW), false)}`]) await shown(t).first().waitFor();
    await app.shot('wallet-withdraw-history');
  });

  test('bank details are saved as typed and reloaded', async () => {
    await button('Back').click();
    await routeIs('Funds');
    await tile('Add Bank Details').click();
    await routeIs('BankDetails');
    await field('Account Holder Name').fill('Demo Player');
    await field('Account Number').fill('001234567890');
    await field('Bank Name').fill('Demo Bank');
    await field('IFSC Code').fill('DEMO0001234');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/update-bank-detail'));
    await button('SAVE').click();
    // The bank name is filled in but is not part of the request. The account number stays a
    // string, which keeps its leading zeros.
    assert.deepEqual((await sent).postDataJSON(), { accountNumber: '001234567890', accountHolder: 'Demo Player', ifsc: 'DEMO0001234' });
    assert.equal(await toastEdge('Bank Details Updated Successfully'), rgb(SUCCESS));
    const stored = (await api(app.token, 'GET', 'get-bank-detail')).data;
    // The service answers with accountNo and accountName where the request had accountNumber and
    // accountHolder. The strict deepEqual also fails on any extra key.
    assert.deepEqual(stored, { accountNo: '001234567890', accountName: 'Demo Player', ifsc: 'DEMO0001234' });
  });

  test('three taps 120 ms apart on "Transfer" move the points once: both balances change by 250', async () => {
    // A balance is read with its owner's token, so the receiver needs a login too.
    const secondToken = await apiLogin(DEMO.second.mobile, DEMO.second.password);
    const mine = await balanceOf(app.token);
    const theirs = await balanceOf(secondToken);

    await button('Back').click();
    await routeIs('Funds');
    await tile('Transfer Fund').click();
    await routeIs('TransferFund');
    // The field takes ten digits: an eleventh typed is not kept.
    await field('Mobile Number').pressSequentially(`${DEMO.second.mobile}7`);
    assert.equal(await field('Mobile Number').inputValue(), DEMO.second.mobile);
    await shown('Name: Second Player').waitFor();
    await shown(`Balance: ${mine} Pts`).waitFor();
    await shown('Min 100 · Max 10000 Pts').waitFor();
    await field('Amount').fill('250');
    const transfers = [];
    page.on('request', (r) => r.url().endsWith('/api/transfer-fund') && transfers.push(r));
    // An ordinary triple tap: each tap a whole press, 120 ms after the one before.
    const box = await button('Transfer').boundingBox();
    // The taps go to fixed coordinates at the button's centre. Unlike a locator's click,
    // mouse.click does not wait for the button to be enabled, so the second and third land
    // whatever state the first has caused.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let i = 0; i < 3; i++) {
      if (i > 0) await page.waitForTimeout(120);
      await page.mouse.click(x, y);
    }
    assert.equal(await toastEdge('Points Transferred Successfully'), rgb(SUCCESS));
    // Leaves time for a late second request to reach the list before it is counted.
    await page.waitForTimeout(1200);
    assert.equal(transfers.length, 1, 'one request for one triple tap');
    // A successful transfer empties the amount, so a late tap taken as a new submission would
    // bring up this message.
    assert.equal(await shown('Please Enter Amount!').count(), 0, 'the later taps are not answered as an empty form');
    // Another transfer is a new entry: the amount is gone, the receiver stays.
    assert.equal(await field('Amount').inputValue(), '');
    assert.equal(await field('Mobile Number').inputValue(), DEMO.second.mobile);
    await shown('Name: Second Player').waitFor();

    assert.equal(await balanceOf(app.token), mine - 250);
    assert.equal(await balanceOf(secondToken), theirs + 250);
    await shown(`Balance: ${mine - 250} Pts`).waitFor();
    await app.shot('wallet-transfer');
  });

  test("the passbook shows today's movements", async () => {
    await button('Back').click();
    await routeIs('Funds');
    await openFromMenu('Passbook', 'Passbook');
    await shown(`Transfer To ${DEMO.second.mobile}`).first().waitFor({ timeout: 10000 });
    // count() does not wait, so it is read only after the waitFor() above has seen the row.
    assert.equal(await shown(`Transfer To ${DEMO.second.mobile}`).count(), 1, 'one transfer in the passbook');
    await shown('-250').first().waitFor();
    await shown('-600').first().waitFor();
    assert.ok((await shown('Withdraw Request #1').count()) >= 1, 'the held withdrawal is a movement');
    // The withdrawal and the transfer account for the two matches; both must carry NOW to the
    // second.
    assert.ok((await shown(indian(new Date(NOW))).count()) >= 2, 'movement times are in Indian time');
    // Let the menu finish sliding away before the picture.
    await page.waitForFunction(() => {
      // Takes the last element with that label and waits until its right edge is at or past the
      // left side of the window. No such element also counts as gone.
      const el = [...document.querySelectorAll('[aria-label="Passbook"]')].pop();
      return !el || el.getBoundingClientRect().right <= 0;
    });
    await app.shot('wallet-passbook');
  });
});
