// Accessibility journey: the main screens walked in the browser against the local
// service, each checked with axe-core and for controls without a role or a name.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { axeViolations, BLOCKING, listed, namelessControls } from './axe.mjs';
import { api, apiLogin, DEMO, openBrowser, ORIGIN, startApp } from './harness.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" (09:30-10:30) takes bids for both sessions.
const NOW = '2026-12-23T09:00:00';
const MARKET = 'TAROVAN MORNING';

let app;
let page;
before(async () => {
  app = await startApp({ now: NOW });
  page = app.page;
  // A fixed clock freezes the screens' animations; let it run on from the same moment.
  await page.clock.setSystemTime(new Date(NOW));
  // A credit for the passbook to show beside the bid's debit.
  const second = await apiLogin(DEMO.second.mobile, DEMO.second.password);
  const sent = await api(second, 'POST', 'transfer-fund', { phone: DEMO.user.mobile, amount: 100 });
  assert.equal(sent.status, true, sent.message);
});
after(() => app?.close());

const routeIs = (name) =>
  page.waitForFunction((n) => document.title === n || document.title.endsWith(` - ${n}`), name, { timeout: 20000 });
// Screens left behind stay in the page, hidden: only what is on screen counts.
const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
// A funds tile is named by its title and then its subtitle.
const tile = (title) => button(new RegExp(`^${title}, `));

/** Waits until the side menu has slid fully in (`open`) or out, judged by one of its items. */
const menuSettled = (open) =>
  page.waitForFunction((o) => {
    const el = [...document.querySelectorAll('[aria-label="Home"]')].pop();
    if (!el) return !o;
    const r = el.getBoundingClientRect();
    return o ? r.left >= 0 : r.right <= 0;
  }, open);

async function openFromMenu(label, route) {
  await button('Open menu').first().click();
  await menuSettled(true);
  await page.getByRole('button', { name: label, exact: true }).last().click();
  await routeIs(route);
  await menuSettled(false);
}

// Each screen is reached from the one before it, in this order.
const SCREENS = [
  { name: 'sign-in', open: () => routeIs('Login') },
  {
    name: 'registration',
    open: async () => {
      await button('Register Now').click();
      await routeIs('Register');
    },
  },
  {
    name: 'market board',
    open: async () => {
      await button('Login Now').click();
      await routeIs('Login');
      await field('Mobile Number').fill(DEMO.user.mobile);
      await field('Password').fill(DEMO.user.password);
      await button('Sign In').click();
      await routeIs('HomeScreen');
      await page.getByText('10100 Pts.', { exact: true }).filter({ visible: true }).waitFor();
      await button(`Play ${MARKET}`).waitFor();
    },
  },
  {
    name: 'game chooser',
    open: async () => {
      await button(`Play ${MARKET}`).click();
      await routeIs('Games');
      await button('Single Digits').waitFor();
    },
  },
  {
    name: 'bid sheet with a bid',
    open: async () => {
      await button('Single Digits').click();
      await routeIs('SingleDigit');
      await field('Enter Single Digit').fill('7');
      await button('7').click();
      await field('Enter Points').fill('10');
      await button('ADD BID').click();
      await button('Submit').waitFor();
    },
  },
  {
    name: 'funds hub',
    open: async () => {
      // The bid is placed so the records screens have something to show.
      await button('Submit').click();
      await page.getByText('10090 Pts.', { exact: true }).filter({ visible: true }).waitFor();
      await button('Back').click();
      await routeIs('Games');
      await button('Back').click();
      await routeIs('HomeScreen');
      await openFromMenu('Funds', 'Funds');
    },
  },
  {
    name: 'deposit by UPI',
    open: async () => {
      await tile('Add Fund').click();
      await routeIs('AddFund');
      await button('ADD FUND').waitFor();
    },
  },
  {
    name: 'deposit by QR',
    open: async () => {
      await page.getByRole('tab', { name: 'Pay By QR', exact: true }).filter({ visible: true }).click();
      await button('SEND REQUEST').waitFor();
      await page.waitForFunction(() => document.querySelector('img[alt="QR code"]')?.naturalWidth > 0);
    },
  },
  {
    name: 'withdrawal',
    open: async () => {
      await button('Back').click();
      await routeIs('Funds');
      await tile('Withdraw Fund').click();
      await routeIs('WithdrawFund');
      await button('Request Withdraw').waitFor();
    },
  },
  {
    name: 'withdrawal with its methods open',
    open: async () => {
      await button(/^Withdrawal method, /).click();
      await page.getByRole('radio', { name: 'Paytm', exact: true }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'passbook',
    open: async () => {
      await button('Back').click();
      await routeIs('Funds');
      await openFromMenu('Passbook', 'Passbook');
      for (const amount of ['+100', '-10']) await page.getByText(amount, { exact: true }).filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'my bids',
    open: async () => {
      await openFromMenu('My Bids', 'MyBids');
      await page.getByText('Open Digit: 7', { exact: true }).filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'profile',
    open: async () => {
      await openFromMenu('Settings', 'Profile');
      await button('Delete Account').waitFor();
    },
  },
  {
    name: 'delete account question',
    open: async () => {
      await button('Delete Account').click();
      await button('Confirm').waitFor();
    },
  },
  {
    name: 'side menu',
    open: async () => {
      await button('Cancel').click();
      await button('Cancel').waitFor({ state: 'detached' });
      await button('Open menu').first().click();
      await menuSettled(true);
    },
  },
];

/** What the page shows that fails the checks: axe's serious and critical findings, then controls without a role or name. */
async function faults(t) {
  const found = await axeViolations(page);
  const rest = found.filter((v) => !BLOCKING.has(v.impact));
  if (rest.length) t.diagnostic(`moderate and minor, not failing:\n${listed(rest)}`);
  return listed([...found.filter((v) => BLOCKING.has(v.impact)), ...(await namelessControls(page))]);
}

describe('accessibility of the main screens', () => {
  for (const screen of SCREENS) {
    test(screen.name, async (t) => {
      await screen.open();
      await app.shot(`a11y-${screen.name.replaceAll(' ', '-')}`);
      assert.equal(await faults(t), '', `the ${screen.name} screen`);
    });
  }

  test('market board with betting off', async (t) => {
    const token = await apiLogin(DEMO.nonBetting.mobile, DEMO.nonBetting.password);
    const b = await openBrowser({ now: NOW, token });
    const signedIn = page;
    try {
      page = b.page;
      await page.goto(ORIGIN);
      await routeIs('HomeScreen');
      await button(`Start ${MARKET}`).waitFor();
      await b.shot('a11y-market-board-betting-off');
      assert.equal(await faults(t), '', 'the market board with betting off');
    } finally {
      page = signedIn;
      await b.close();
    }
  });
});
