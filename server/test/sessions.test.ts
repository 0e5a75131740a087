/*
 * Checks when a login token stops working: after too long without use, after a password change
 * made from another session, and after sign-out. Tokens come from real logins, and the profile
 * helper then asks a route that needs a session whether they still hold. Time is a clock set by
 * hand and shared by most of the tests, so a test that depends on it sets it before signing in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, monday, startTestService, type TestService } from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The code, status and message expected for each refused token, whatever the reason it was
 * refused.
 */
const ENDED = [401, false, 'Your session has ended. Please sign in again.'];

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.stop());

/**
 * The message is added only on a 401, so a live session compares to [200, true] and a dead one to
 * ENDED.
 */
const profile = async (token: string) => {
  const r = await svc.get('get-profile', token);
  return [r.code, r.body.status, ...(r.code === 401 ? [r.body.message] : [])];
};

describe('sessions', () => {
  test('a session ends after 30 days without use, to the millisecond; each use starts the 30 days again', async () => {
    const t0 = monday(8).getTime();
    svc.clock.now = new Date(t0);
    const token = await svc.login();
    svc.clock.now = new Date(t0 + 30 * DAY);
    assert.deepEqual(await profile(token), [200, true]);
    // Day 60 is 30 days after the use on day 30, so it passes only if that use restarted the
    // count. It restarts it again, which puts the last good moment at day 90 exactly; one
    // millisecond later is refused.
    svc.clock.now = new Date(t0 + 60 * DAY);
    assert.deepEqual(await profile(token), [200, true]);
    svc.clock.now = new Date(t0 + 90 * DAY + 1);
    assert.deepEqual(await profile(token), ENDED);
    // Ended for good, whatever the clock says next.
    svc.clock.now = new Date(t0 + 60 * DAY);
    assert.deepEqual(await profile(token), ENDED);
  });

  test('the idle time is a setting', async () => {
    // A service of its own keeps the one-second limit away from the sessions of the other tests.
    // The finally block stops it even when an assertion fails.
    const short = await startTestService({ sessionIdleMs: 1000 });
    try {
      const t0 = monday(8).getTime();
      const token = await short.login();
      short.clock.now = new Date(t0 + 1000);
      assert.equal((await short.get('get-profile', token)).code, 200);
      short.clock.now = new Date(t0 + 1001);
      assert.equal((await short.get('get-profile', token)).code, 401);
    } finally {
      await short.stop();
    }
  });

  test('a password change ends every other session of that user, not its own nor anyone else’s', async () => {
    svc.clock.now = monday(9);
    // Two sessions of one user and one of another. No later test in this file signs in as the
    // visitor, whose password is changed here.
    const [here, phone, other] = [await svc.login(DEMO.visitor), await svc.login(DEMO.visitor), await svc.login(DEMO.second)];
    const r = await svc.post('update-password', { oldPassword: DEMO.password, newPassword: 'fresh1' }, here);
    assert.equal(r.body.status, true);
    assert.deepEqual(await profile(here), [200, true]);
    assert.deepEqual(await profile(phone), ENDED);
    assert.deepEqual(await profile(other), [200, true]);
  });

  test('a refused token is a 401 on a write and on a list as well', async () => {
    for (const [method, path] of [
      ['POST', 'transfer-fund'],
      ['POST', 'bid-history'],
      ['GET', 'get-bank-detail'],
    ] as const) {
      // A token that no login gave out. The path is the assertion message, so a failure names its
      // route.
      const r = await svc.call(method, `/api/${path}`, method === 'POST' ? {} : undefined, 'x'.repeat(43));
      assert.deepEqual([r.code, r.body.status, r.body.message], ENDED, path);
    }
  });

  test('sign-out ends the token it is sent with, and only that one', async () => {
    svc.clock.now = monday(10);
    const [leaving, staying, other] = [await svc.login(), await svc.login(), await svc.login(DEMO.second)];
    const out = await svc.post('auth/logout', undefined, leaving);
    assert.deepEqual([out.code, out.body.status], [200, true]);
    assert.deepEqual(await profile(leaving), ENDED);
    assert.deepEqual(await profile(staying), [200, true]);
    assert.deepEqual(await profile(other), [200, true]);
    // The token is already dead, so signing out again is refused like any other request with it.
    const again = await svc.post('auth/logout', undefined, leaving);
    assert.deepEqual([again.code, again.body.status, again.body.message], ENDED);
  });

  test('sign-out without a session is a 401 like every route that needs one', async () => {
    for (const token of [undefined, 'x'.repeat(43)]) {
      const r = await svc.post('auth/logout', undefined, token);
      assert.deepEqual([r.code, r.body.status, r.body.message], ENDED, String(token));
    }
  });
});
