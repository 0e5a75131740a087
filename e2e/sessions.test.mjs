// A session that ends elsewhere: the password is changed from another phone,
// and the app that is still open returns to sign-in on its next request.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, api, apiLogin, startApp, pressMenuItem } from './harness.mjs';

const NEW_PASSWORD = 'changed-elsewhere';

let app;
before(async () => {
  app = await startApp({ signedInAs: DEMO.user });
});
after(() => app?.close());

const routeIs = (name) => app.page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
const button = (name) => app.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (label) => app.page.getByLabel(label, { exact: true }).filter({ visible: true });

describe('sessions', () => {
  test('a password change elsewhere sends the open app to sign-in on its next request', async () => {
    const { page } = app;
    await routeIs('HomeScreen');
    const elsewhere = await apiLogin(DEMO.user.mobile, DEMO.user.password);
    const changed = await api(elsewhere, 'POST', 'update-password', { oldPassword: DEMO.user.password, newPassword: NEW_PASSWORD });
    assert.equal(changed.status, true, changed.message);

    // Opening "My Bids" asks for today's bids with the ended session.
    await pressMenuItem(page, 'My Bids');
    await routeIs('Login');
    await page.getByText('Your session has ended. Please sign in again.').first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('JwtToken')), null);
    await app.shot('sessions-ended');

    await field('Mobile Number').fill(DEMO.user.mobile);
    await field('Password').fill(NEW_PASSWORD);
    await button('Sign In').click();
    await routeIs('HomeScreen');
  });
});
