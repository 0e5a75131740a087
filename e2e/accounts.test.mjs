/*
 * Walks the account journey in a browser against one running app: registering, signing out and in,
 * resetting a password, and being refused. The tests share a single page, service and user, and
 * each starts from the screen and session the one before it left, so they must run in the order
 * written and cannot be run singly. Steps go through the form helpers and wait on the tab title
 * for the route; one-time codes are read straight from the service's outbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, startApp } from './harness.mjs';

const NEW_USER = { name: 'Kiran Patil', mobile: '9555501234', password: 'first-pass' };
const NEW_PASSWORD = 'second-pass';

/**
 * Set once before the first test; the helpers below read it when called, so none of them may run
 * earlier.
 */
let app;
before(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined; the optional call then keeps a second error from
// joining the first.
after(() => app?.close());

// The app names the tab after the route on top ("TarovanApp - Login").
const routeIs = (name) =>
  app.page.waitForFunction((n) => document.title === n || document.title.endsWith(` - ${n}`), name, { timeout: 20000 });
/**
 * Reads the title once without waiting, so it suits checks that the route has not changed; routeIs
 * is the one that waits. "TarovanApp - Login" gives "Login".
 */
const routeNow = () => app.page.evaluate(() => document.title.split(' - ').pop());
// Screens beneath the current one stay in the page; the last match is the one on top.
const field = (label) => app.page.getByLabel(label, { exact: true }).last();
const button = (name) => app.page.getByRole('button', { name, exact: true }).last();

/** The code the development service "sent" to a number, once it has one. */
async function codeFor(mobile, previous) {
  // Looks up to 100 times, 100 ms apart, so it gives up after about ten seconds. A code equal to
  // previous counts as not yet arrived, which keeps an older code from being taken for the new
  // one.
  for (let i = 0; i < 100; i++) {
    const code = app.service.outbox(mobile);
    if (code && code !== previous) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code reached ${mobile}`);
}

async function signIn(mobile, password) {
  await field('Mobile Number').fill(mobile);
  await field('Password').fill(password);
  await button('Sign In').click();
}

/**
 * Needs a signed-in screen with the menu button. It returns once the title shows Login, which can
 * be before the service has ended the session.
 */
async function signOut() {
  await app.page.getByRole('button', { name: 'Open menu' }).first().click();
  await app.page.getByRole('button', { name: 'Logout Account' }).last().click();
  await app.page.getByText('Are you sure? You want to Logout?').waitFor();
  await button('Confirm').click();
  await routeIs('Login');
}

describe('accounts', () => {
  test('a number already registered is told on the registration form, which keeps what was typed', async () => {
    await routeIs('Login');
    await button('Register Now').click();
    await routeIs('Register');
    await field('Enter Name').fill(NEW_USER.name);
    // Typed key by key, as a user does: the field stops at ten digits.
    await field('Mobile Number').pressSequentially(`${DEMO.user.mobile}99`);
    assert.equal(await field('Mobile Number').inputValue(), DEMO.user.mobile);
    await field('Password').fill(NEW_USER.password);
    await button('Create Account').click();
    await app.page.getByText('Mobile number already registered').first().waitFor();
    // A refused registration must leave the route and the typed values alone; the password field
    // is not checked.
    assert.equal(await routeNow(), 'Register');
    assert.equal(await field('Enter Name').inputValue(), NEW_USER.name);
    assert.equal(await field('Mobile Number').inputValue(), DEMO.user.mobile);
    await button('Back').click();
    await routeIs('Login');
  });

  test('a new number registers with the code from the outbox and lands on the market board', async () => {
    await routeIs('Login');
    await button('Register Now').click();
    await routeIs('Register');
    await field('Enter Name').fill(NEW_USER.name);
    await field('Mobile Number').fill(NEW_USER.mobile);
    await field('Password').fill(NEW_USER.password);
    await button('Create Account').click();
    await routeIs('VerifyOtp');
    const code = await codeFor(NEW_USER.mobile);
    await app.page.getByText('OTP sent to your mobile number').first().waitFor();

    await field('Enter 4 Digit OTP').fill(code);
    await button('Submit').click();
    await routeIs('HomeScreen');
    assert.ok(await app.page.evaluate(() => localStorage.getItem('JwtToken')), 'the session token is stored');
    await app.shot('accounts-registered');
  });

  test('signs out, which ends the session on the service too, and signs in again with the same password', async () => {
    // Copied before signing out, as the request below needs the old token once the app has signed
    // out.
    const token = await app.page.evaluate(() => localStorage.getItem('JwtToken'));
    await signOut();
    // The app does not wait for the service's answer; the service ends the token soon after.
    let code = 0;
    // Asks at once, then every 100 ms, at most 50 times, and stops at the first 401. If none
    // comes, code keeps the last status and the assertion below fails with it.
    for (let i = 0; i < 50 && code !== 401; i++) {
      if (i > 0) await new Promise((r) => setTimeout(r, 100));
      code = (await fetch(`${app.service.url}/api/get-profile`, { headers: { token } })).status;
    }
    assert.equal(code, 401, 'a copy of the token is worth nothing after sign-out');
    await signIn(NEW_USER.mobile, NEW_USER.password);
    await routeIs('HomeScreen');
  });

  test('resets the password with a code and signs in with the new one', async () => {
    await signOut();
    // Taken before SEND OTP is pressed, so that codeFor can tell the reset code from whatever the
    // outbox already held for this number.
    const before = app.service.outbox(NEW_USER.mobile);
    await button('Forgot Password?').click();
    await routeIs('ForgotPasword');
    await field('Mobile Number').fill(NEW_USER.mobile);
    await button('SEND OTP').click();
    // The code field opens only once the service has sent a code.
    await app.page.waitForFunction(() => {
      const el = [...document.querySelectorAll('[aria-label="Enter OTP"]')].pop();
      return el && !el.readOnly;
    });
    assert.ok(await field('Mobile Number').evaluate((el) => el.readOnly), 'the number is closed once a code was sent');
    const code = await codeFor(NEW_USER.mobile, before);

    await field('Enter OTP').fill(code);
    await field('Set New Password').fill(NEW_PASSWORD);
    await field('Re-enter New Password').fill(NEW_PASSWORD);
    await button('Reset Password').click();
    await routeIs('Login');
    await app.page.getByText('Password reset successfully. Please sign in.').first().waitFor();

    await signIn(NEW_USER.mobile, NEW_PASSWORD);
    await routeIs('HomeScreen');
  });

  test('a wrong password shows the refusal and stays on "Login"', async () => {
    await signOut();
    // The first password is the wrong one here only because the test before replaced it with
    // NEW_PASSWORD.
    await signIn(NEW_USER.mobile, NEW_USER.password);
    await app.page.getByText('Invalid mobile number or password').first().waitFor();
    // Give a wrongly accepted sign-in time to move on before looking.
    await app.page.waitForTimeout(500);
    assert.equal(await routeNow(), 'Login');
    // Signing out has to have removed the earlier token and the refused sign-in must not have
    // stored one, so null covers both.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('JwtToken')), null);
    await app.shot('accounts-wrong-password');
  });

  // No sign-out comes first: the refused sign-in left the page on Login, and fill replaces what
  // was typed there.
  test('a demo user signs in from the form', async () => {
    await signIn(DEMO.user.mobile, DEMO.user.password);
    await routeIs('HomeScreen');
  });
});
