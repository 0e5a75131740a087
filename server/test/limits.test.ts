/*
 * Checks how many codes, sign-ins and lookups the service grants in a span of time, by setting its
 * clock instead of waiting. All tests share one service whose counts live on between them, so each
 * test moves to a later hour and mostly uses other numbers. A new test needs the same care, or it
 * starts with tries already spent. Limits are probed one millisecond before they end and again at
 * the exact end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, monday, startTestService, type Answer, type TestService } from './helpers.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.stop());

const at = (ms: number) => {
  svc.clock.now = new Date(ms);
};
/**
 * Counts codes through the log: it relies on the service writing one line ending in ` for
 * <number>` for each code sent.
 */
const codesSentTo = (mobile: string) => svc.lines.filter((l) => l.endsWith(` for ${mobile}`)).length;
/**
 * Differs from the real code for every small `i`, and wraps at the top: `9999` gives `0000`, and
 * `0041` with `i = 2` gives `0044`.
 */
const wrongOf = (code: string, i = 0) => String((Number(code) + 1 + i) % 10000).padStart(4, '0');
const tooMany = (r: Answer, lead: RegExp) => {
  assert.deepEqual([r.code, r.body.status], [429, false], JSON.stringify(r.body));
  assert.match(String(r.body.message), lead);
};

describe('one-time codes', () => {
  test('the takeover script (a new code, then five guesses, over and over) fails within its first hour', async () => {
    const victim = DEMO.visitor;
    const start = monday(13).getTime();
    let resets = 0;
    // 360 rounds of one request and five guesses. That is 36 requests a minute, below the 120
    // allowed per address, so what stops the script is the limit on the number. The loop ends
    // before a full hour, when the first round's tries would stop counting.
    for (let t = 0; t < HOUR; t += 10_000) {
      at(start + t);
      await svc.post('auth/forgot-otp', { mobile: victim });
      const code = svc.outbox(victim) ?? '0000';
      // In the first round all five guesses are wrong, which uses up the tries. From the second
      // round on the fifth guess is the real code, so the lock has to refuse a correct code as
      // well.
      for (let i = 0; i < 5; i++) {
        // It cannot know the code; here it even tries the real one once it is locked out.
        const guess = t > 0 && i === 4 ? code : wrongOf(code, i);
        const r = await svc.post('auth/reset-password', { mobile: victim, password: 'taken1', otp: guess });
        if (r.body.status === true) resets++;
      }
    }
    assert.equal(resets, 0);
    assert.ok(codesSentTo(victim) <= 5, `${codesSentTo(victim)} codes sent`);
    // The outcome is checked from both sides: the new password does not work and the old one still
    // does.
    assert.equal((await svc.post('auth/login', { mobile: victim, password: 'taken1' })).body.status, false);
    assert.equal(typeof (await svc.login(victim)), 'string');
  });

  test('wrong tries count per number across new codes, for an hour to the millisecond', async () => {
    const mobile = '9666666666';
    const body = { username: 'Patient', mobile, password: 'pass1' };
    const t0 = monday(15).getTime();
    at(t0);
    await svc.post('auth/register-otp', { mobile });
    const first = svc.outbox(mobile)!;
    // Three wrong tries on the first code and two on the second make five. If a new code reset the
    // count, the fifth try would get the plain 'Wrong OTP' answer.
    for (let i = 0; i < 3; i++) assert.equal((await svc.post('auth/register', { ...body, otp: wrongOf(first, i) })).body.message, 'Wrong OTP. Please try again.');
    at(t0 + MINUTE);
    await svc.post('auth/register-otp', { mobile });
    const second = svc.outbox(mobile)!;
    assert.equal((await svc.post('auth/register', { ...body, otp: wrongOf(second) })).body.message, 'Wrong OTP. Please try again.');
    const fifth = await svc.post('auth/register', { ...body, otp: wrongOf(second, 1) });
    assert.equal(fifth.body.message, 'Too many wrong tries. Please try again in an hour.');

    // The hour runs from the tries at `t0`, not from the fifth one a minute later. One millisecond
    // before the end the wait is rounded up to a full second.
    at(t0 + HOUR - 1);
    tooMany(await svc.post('auth/register-otp', { mobile }), /^Too many wrong tries\. Please try again in 1 second\.$/);
    at(t0 + HOUR);
    assert.equal((await svc.post('auth/register-otp', { mobile })).body.status, true);
    assert.equal((await svc.post('auth/register', { ...body, otp: svc.outbox(mobile) })).body.status, true);
  });

  test('a number gets a new code at most once a minute and five times an hour', async () => {
    const mobile = '9555555551';
    const t0 = monday(17).getTime();
    // Codes go out at minutes 0 to 4, which makes five, so minute 5 is refused although a minute
    // has passed. The refusal at `MINUTE - 1` neither postpones the next code nor counts as one of
    // the five.
    const steps: [number, boolean][] = [
      [0, true],
      [MINUTE - 1, false],
      [MINUTE, true],
      [2 * MINUTE, true],
      [3 * MINUTE, true],
      [4 * MINUTE, true],
      [5 * MINUTE, false],
      [HOUR - 1, false],
      [HOUR, true],
    ];
    for (const [offset, sent] of steps) {
      at(t0 + offset);
      const before = codesSentTo(mobile);
      const r = await svc.post('auth/register-otp', { mobile });
      if (sent) assert.equal(r.body.status, true, `at +${offset} ms: ${String(r.body.message)}`);
      else tooMany(r, /^Too many attempts\. Please try again in /);
      // Also shows that a refused request sends nothing, which the answer alone would not.
      assert.equal(codesSentTo(mobile), before + (sent ? 1 : 0), `at +${offset} ms`);
    }
  });
});

describe('sign-in and lookups', () => {
  test('password guessing for one number is held to ten tries in ten minutes; the real user gets in afterwards', async () => {
    const t0 = monday(19).getTime();
    at(t0);
    for (let i = 0; i < 10; i++) {
      const r = await svc.post('auth/login', { mobile: DEMO.second, password: `guess${i}` });
      assert.deepEqual([r.code, r.body.message], [200, 'Invalid mobile number or password']);
    }
    // The right password gets the same 429 as a wrong one would, so the answer does not reveal a
    // hit.
    const right = await svc.post('auth/login', { mobile: DEMO.second, password: DEMO.password });
    tooMany(right, /^Too many attempts\. Please try again in 10 minutes\.$/);
    assert.equal((await svc.call('POST', '/api/auth/login', { mobile: DEMO.second, password: DEMO.password })).code, 429);
    at(t0 + 10 * MINUTE - 1);
    assert.equal((await svc.post('auth/login', { mobile: DEMO.second, password: DEMO.password })).code, 429);
    // The refused sign-ins, the last of them a millisecond earlier, do not prolong the wait.
    at(t0 + 10 * MINUTE);
    assert.equal(typeof (await svc.login(DEMO.second)), 'string');
  });

  test('one client address is held to 120 auth requests a minute; another address is not', async () => {
    at(monday(20).getTime());
    // Each request names another number, 9888800000 to 9888800119, so no limit per number is
    // reached and only the address count grows.
    for (let i = 0; i < 120; i++) {
      const r = await svc.post('auth/forgot-otp', { mobile: `98888${String(i).padStart(5, '0')}` });
      assert.equal(r.code, 200);
    }
    tooMany(await svc.post('auth/forgot-otp', { mobile: '9888899999' }), /^Too many attempts/);
    // The number is the one just refused; with only the address changed, the request goes through.
    const other = await svc.raw('POST', '/api/auth/forgot-otp', { body: { mobile: '9888899999' }, localAddress: '127.0.0.2' });
    assert.deepEqual([other.code, other.body.message], [200, 'Mobile number is not registered']);
    at(monday(20, 1).getTime());
    assert.equal((await svc.post('auth/forgot-otp', { mobile: '9888899999' })).code, 200);
  });

  test('user-check is held to 30 lookups a minute per signed-in user', async () => {
    at(monday(21).getTime());
    const [one, two] = [await svc.login(), await svc.login(DEMO.visitor)];
    for (let i = 0; i < 30; i++) assert.equal((await svc.get(`user-check?phone=${DEMO.second}`, one)).code, 200);
    tooMany(await svc.get(`user-check?phone=${DEMO.second}`, one), /^Too many attempts/);
    // The second user asks right after the first was refused, so the count belongs to the user and
    // not to the number looked up.
    assert.equal((await svc.get(`user-check?phone=${DEMO.second}`, two)).body.status, true);
    at(monday(21, 1).getTime());
    assert.equal((await svc.get(`user-check?phone=${DEMO.second}`, one)).body.status, true);
  });
});
