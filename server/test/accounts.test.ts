/*
 * Tests the account side of the HTTP service: codes, registration, sign-in, form limits, names,
 * and password change and reset. One service with one database and a movable clock serves the
 * whole run, so accounts, names and passwords left by one test are there for the next, and the
 * order of the tests matters. Requests go through the API, while codes are read from the service's
 * outbox and stored rows straight from the database. A refusal usually comes as HTTP 200 with
 * status false and a message, so the tests compare the body and not just the HTTP code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, monday, startTestService, type Answer, type TestService } from './helpers.ts';

/**
 * Shared by the whole file. Its clock stays where the last test put it, so a test that depends on
 * time sets it first, even if that moves it back.
 */
let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.stop());

/**
 * Searches the serialised body, so the key is found at any depth. It looks for the quoted key name
 * and not for the digits of the code.
 */
const noCodeIn = (a: Answer) => assert.equal(JSON.stringify(a.body).includes('"otp"'), false, 'answer carries a code');

/**
 * Asks for a code through the API and takes it from the outbox, since the answer itself must not
 * carry it. The code is kept as text because it may start with zeros. A refused request fails
 * here, with the service's message as the reason.
 */
async function requestCode(path: 'register-otp' | 'forgot-otp', mobile: string): Promise<string> {
  const r = await svc.post(`auth/${path}`, { mobile });
  assert.equal(r.body.status, true, String(r.body.message));
  noCodeIn(r);
  const code = svc.outbox(mobile);
  assert.match(code ?? '', /^\d{4}$/);
  return code!;
}

/**
 * Gives a code that differs from the right one but has a valid form: 0042 becomes 0043, and 9999
 * wraps round to 0000 instead of growing to five digits.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('registration with a code', () => {
  test('the right code creates the account and signs it in', async () => {
    svc.clock.now = monday(8);
    const code = await requestCode('register-otp', '9111111111');
    // The service's log lines do hold the code, in exactly this form, although the answers do not.
    assert.ok(svc.lines.some((l) => l === `code ${code} for 9111111111`));
    const r = await svc.post('auth/register', { username: 'New Player', mobile: '9111111111', password: 'pass1', otp: code });
    assert.equal(r.body.status, true);
    noCodeIn(r);
    assert.equal(typeof r.body.loginToken, 'string');
    // The id is pinned to 4, so this has to stay the first test that creates an account. A
    // registration placed before it would shift the number.
    assert.deepEqual(r.body.data, { id: 4, username: 'New Player', mobile: '9111111111', balance: 0, betting: true, transfer: true });
    const profile = await svc.get('get-profile', r.body.loginToken as string);
    assert.equal((profile.body.data as { username: string }).username, 'New Player');
    // Only hashes are stored.
    const row = svc.db().prepare('SELECT token_hash FROM sessions ORDER BY rowid DESC LIMIT 1').get() as { token_hash: string };
    // The row with the highest rowid is the session that the registration has just opened, as
    // nothing signs in between. Signing in again before this query would make it look at another
    // session.
    assert.notEqual(row.token_hash, r.body.loginToken);
    const user = svc.db().prepare('SELECT password_hash FROM users WHERE mobile = ?').get('9111111111') as { password_hash: string };
    assert.match(user.password_hash, /^scrypt\$/);
    assert.equal(user.password_hash.includes('pass1'), false);
  });

  test('a number that is registered gets no code', async () => {
    const r = await svc.post('auth/register-otp', { mobile: DEMO.mobile });
    assert.deepEqual([r.code, r.body.status], [200, false]);
    assert.match(String(r.body.message), /already registered/);
  });

  // Wrong tries are counted per request to register, and the answers change in steps: tries one to
  // four get the plain message, the fifth is still HTTP 200 but announces the lock, and what
  // follows gets 429.
  test('wrong codes are refused; after the fifth wrong try even the right code is', async () => {
    svc.clock.now = monday(8);
    const code = await requestCode('register-otp', '9222222222');
    const body = { username: 'Tries', mobile: '9222222222', password: 'pass1' };
    for (let i = 1; i <= 4; i++) {
      const r = await svc.post('auth/register', { ...body, otp: wrongOf(code) });
      assert.equal(r.body.message, 'Wrong OTP. Please try again.');
    }
    const fifth = await svc.post('auth/register', { ...body, otp: wrongOf(code) });
    assert.deepEqual([fifth.code, fifth.body.message], [200, 'Too many wrong tries. Please try again in an hour.']);
    // The clock has not moved since the fifth try, so the wait is still the full 60 minutes, and
    // the right code does not lift the lock.
    const right = await svc.post('auth/register', { ...body, otp: code });
    assert.deepEqual([right.code, right.body.status], [429, false]);
    assert.match(String(right.body.message), /^Too many wrong tries\. Please try again in 60 minutes\.$/);
  });

  test('a code lives 10 minutes to the millisecond', async () => {
    svc.clock.now = monday(9);
    const code = await requestCode('register-otp', '9333333333');
    // The code was issued at 9:00, so this is 9:10:00.001, the first millisecond at which it is
    // too old.
    svc.clock.now = new Date(monday(9, 10).getTime() + 1);
    const late = await svc.post('auth/register', { username: 'Late', mobile: '9333333333', password: 'pass1', otp: code });
    assert.match(String(late.body.message), /expired/);

    svc.clock.now = monday(9, 11);
    const again = await requestCode('register-otp', '9333333333');
    // Exactly ten minutes after the second request at 9:11. The end of the period is included, so
    // the code must still work.
    svc.clock.now = monday(9, 21);
    const onTime = await svc.post('auth/register', { username: 'OnTime', mobile: '9333333333', password: 'pass1', otp: again });
    assert.equal(onTime.body.status, true);
  });

  test('a new request replaces the old code', async () => {
    let at = monday(10).getTime();
    // Moves the clock 61 seconds before each request. With two requests that close together the
    // older code is still well inside its ten minutes, so its refusal below comes from being
    // replaced and not from its age.
    const next = () => {
      at += 61_000;
      svc.clock.now = new Date(at);
      return requestCode('register-otp', '9444444444');
    };
    let first = await next();
    let second = await next();
    // Codes have four digits, so two in a row can be equal by chance. The old code would then also
    // be the current one and be accepted, so codes are requested until the last two differ.
    while (second === first) {
      first = second;
      second = await next();
    }
    const old = await svc.post('auth/register', { username: 'Replaced', mobile: '9444444444', password: 'pass1', otp: first });
    assert.equal(old.body.status, false);
    const fresh = await svc.post('auth/register', { username: 'Replaced', mobile: '9444444444', password: 'pass1', otp: second });
    assert.equal(fresh.body.status, true);
  });

  // No code was ever requested for these numbers. The message must still be about the faulty
  // field, which shows that the form is checked before the code.
  for (const [name, body, message] of [
    ['short name', { username: 'ab', mobile: '9555555555', password: 'pass1', otp: '1234' }, /Name/],
    ['short password', { username: 'abc', mobile: '9555555555', password: 'abc', otp: '1234' }, /Password/],
    ['bad number', { username: 'abc', mobile: '95555', password: 'pass1', otp: '1234' }, /10 digit/],
  ] as const) {
    test(`registration refuses a ${name}`, async () => {
      const r = await svc.post('auth/register', body);
      assert.equal(r.body.status, false);
      assert.match(String(r.body.message), message);
    });
  }
});

describe('sign-in', () => {
  test('the demo user signs in; wrong password and unknown number do not', async () => {
    assert.equal(typeof (await svc.login()), 'string');
    // A wrong password, an unknown number and a missing password get the same answer, so a failed
    // sign-in does not tell which part was wrong.
    for (const body of [
      { mobile: DEMO.mobile, password: 'wrong' },
      { mobile: '9999999990', password: DEMO.password },
      { mobile: DEMO.mobile },
    ]) {
      const r = await svc.post('auth/login', body);
      assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, 'Invalid mobile number or password']);
      assert.equal(r.body.loginToken, undefined);
    }
  });

  const userPaths: [string, 'GET' | 'POST'][] = [
    ['get-profile', 'GET'],
    ['update-profile', 'POST'],
    ['update-password', 'POST'],
    ['wallet-history', 'POST'],
    ['get-bank-detail', 'GET'],
    ['bid-place', 'POST'],
    ['withdraw-requests', 'POST'],
    ['user-check?phone=9123456780', 'GET'],
    ['transfer-fund', 'POST'],
    ['gali-win-history', 'POST'],
  ];
  for (const [path, method] of userPaths) {
    test(`${path} needs a valid token`, async () => {
      // Tries no token at all and then a made-up one of 43 characters; both must end in the same
      // 401.
      for (const token of [undefined, 'x'.repeat(43)]) {
        // An empty body is no valid bid or transfer, yet the answer is about the session, so the
        // token is checked before the body.
        const r = await svc.call(method, `/api/${path}`, method === 'POST' ? {} : undefined, token);
        assert.deepEqual([r.code, r.body.status, r.body.message], [401, false, 'Your session has ended. Please sign in again.']);
      }
    });
  }
});

describe('what a form may hold is refused in the usual envelope; only a malformed body is a 400', () => {
  // Filled by the hook below. The loop that declares the tests runs before that hook, so the token
  // may be read only inside a test's callback.
  let token: string;
  before(async () => {
    token = await svc.login();
  });
  const NOT_TEN = 'Enter 10 digit mobile number';
  const NO_SIGN_IN = 'Invalid mobile number or password';
  const LONG_PASSWORD = 'Password must have at most 128 characters';
  // A form that is valid apart from its code, which was never requested. Each case spoils one
  // field; the name of exactly 60 characters spoils none and therefore gets as far as the
  // complaint about the code.
  const signUp = { username: 'Form Values', mobile: '9666666666', password: 'pass1', otp: '1234' };
  // Each row holds the test name, path, body, whether to send the token, the HTTP code and the
  // message. Values that are too long get 200 with a message, and a value of the wrong type gets
  // 400.
  const cases: [string, string, Record<string, unknown>, boolean, number, string][] = [
    ['a code for a 300-digit number', 'auth/register-otp', { mobile: '9'.repeat(300) }, false, 200, NOT_TEN],
    ['a reset code for a long text', 'auth/forgot-otp', { mobile: 'x'.repeat(25) }, false, 200, NOT_TEN],
    ['a 300-character name', 'auth/register', { ...signUp, username: 'A'.repeat(300) }, false, 200, 'Name must have at most 60 characters'],
    ['a name of 60 characters passes to the code', 'auth/register', { ...signUp, username: 'A'.repeat(60) }, false, 200, 'OTP expired or not requested. Please request a new OTP.'],
    ['a 21-character number', 'auth/register', { ...signUp, mobile: '9'.repeat(21) }, false, 200, NOT_TEN],
    ['a 300-character password', 'auth/register', { ...signUp, password: 'p'.repeat(300) }, false, 200, LONG_PASSWORD],
    ['a long code is a wrong one', 'auth/register', { ...signUp, otp: '1'.repeat(50) }, false, 200, 'OTP expired or not requested. Please request a new OTP.'],
    ['a sign-in with a long number', 'auth/login', { mobile: '9'.repeat(300), password: 'demo1234' }, false, 200, NO_SIGN_IN],
    ['a sign-in with a long password', 'auth/login', { mobile: '9666666667', password: 'p'.repeat(300) }, false, 200, NO_SIGN_IN],
    ['a reset to a long password', 'auth/reset-password', { mobile: DEMO.second, password: 'p'.repeat(129), otp: '1234' }, false, 200, LONG_PASSWORD],
    ['a profile name of 300 characters', 'update-profile', { username: 'A'.repeat(300) }, true, 200, 'Name must have at most 60 characters'],
    ['a new password of 129 characters', 'update-password', { oldPassword: DEMO.password, newPassword: 'p'.repeat(129) }, true, 200, LONG_PASSWORD],
    ['an old password longer than any', 'update-password', { oldPassword: 'p'.repeat(300), newPassword: 'fresh12' }, true, 200, 'Old password is wrong'],
    ['a name that is no text', 'update-profile', { username: ['Asha'] }, true, 400, 'username must be a text'],
    ['a password that is no text', 'auth/register', { ...signUp, password: { p: 1 } }, false, 400, 'password must be a text'],
  ];
  for (const [name, path, body, signedIn, code, message] of cases) {
    test(name, async () => {
      const r = await svc.post(path, body, signedIn ? token : undefined);
      assert.deepEqual([r.code, r.body.status, r.body.message], [code, false, message]);
    });
  }

  // Has to run after the cases above, since it checks what they left behind. An update that was
  // refused but saved all the same would show up here as a changed name, a failed sign-in or a new
  // row.
  test('nothing refused was kept: the name, the password, no new account', async () => {
    const profile = (await svc.get('get-profile', token)).body.data as { username: string };
    assert.equal(profile.username, 'Demo Player');
    assert.equal(typeof (await svc.login(DEMO.mobile, DEMO.password)), 'string');
    assert.equal(svc.db().prepare('SELECT 1 FROM users WHERE mobile = ?').get('9666666666'), undefined);
  });
});

describe('names others will see', () => {
  // Written as escapes because most of these characters cannot be seen in an editor.
  const refused: [string, string][] = [
    ['a NUL', 'Good\u0000Name'],
    ['a right-to-left override', 'Asha\u202eKumar'],
    ['a left-to-right mark', 'Asha\u200eKumar'],
    ['a directional isolate', '\u2067Asha Kumar'],
    ['a lone surrogate', 'Asha \ud800 Kumar'],
    ['a line break', 'Asha\nKumar'],
  ];
  for (const [name, username] of refused) {
    test(`a name with ${name} is refused, on registration and on the profile`, async () => {
      const token = await svc.login(DEMO.visitor);
      const r = await svc.post('update-profile', { username }, token);
      assert.deepEqual([r.body.status, r.body.message], [false, 'Name contains characters that are not allowed']);
      // The code was not requested for this number either, so the message about the name shows
      // that the name is checked first.
      const reg = await svc.post('auth/register', { username, mobile: '9111100000', password: 'pass1', otp: '1234' });
      assert.deepEqual([reg.body.status, reg.body.message], [false, 'Name contains characters that are not allowed']);
    });
  }

  test('names are stored NFC and trimmed; blank ones are refused; joiners of Indian scripts stay', async () => {
    const token = await svc.login(DEMO.visitor);
    for (const [typed, stored] of [
      ['  Jose\u0301  ', 'Jos\u00e9'],
      ['\u0915\u094d\u200d\u0937 Devi', '\u0915\u094d\u200d\u0937 Devi'],
    ]) {
      assert.equal((await svc.post('update-profile', { username: typed }, token)).body.status, true);
      // Reads the name as another user, because that is where a badly stored name would be seen.
      const viewer = await svc.login(DEMO.second);
      const seen = await svc.get(`user-check?phone=${DEMO.visitor}`, viewer);
      assert.deepEqual(seen.body.data, { username: stored });
    }
    // Blank input fails in two ways: with a no-break space and a tab the complaint is about the
    // characters, while plain spaces are trimmed to nothing and fail the minimum of 3.
    const blank = await svc.post('update-profile', { username: ' \u00a0\t ' }, token);
    assert.deepEqual([blank.body.status, blank.body.message], [false, 'Name contains characters that are not allowed']);
    const spaces = await svc.post('update-profile', { username: '     ' }, token);
    assert.deepEqual([spaces.body.status, spaces.body.message], [false, 'Name must have at least 3 characters']);
  });
});

describe('profile and password', () => {
  // Leaves this user with a new name and the password fresh1. A later test in this file that signs
  // in as DEMO.second with the seeded password would fail.
  test('name and password changes', async () => {
    const token = await svc.login(DEMO.second);
    assert.equal((await svc.post('update-profile', { username: 'Renamed' }, token)).body.status, true);
    assert.equal(((await svc.get('get-profile', token)).body.data as { username: string }).username, 'Renamed');

    const wrongOld = await svc.post('update-password', { oldPassword: 'nope', newPassword: 'fresh1' }, token);
    assert.equal(wrongOld.body.status, false);
    const ok = await svc.post('update-password', { oldPassword: DEMO.password, newPassword: 'fresh1' }, token);
    assert.equal(ok.body.status, true);
    await svc.login(DEMO.second, 'fresh1');
    // Signing in with the new password is not enough: the old one must have stopped working as
    // well.
    assert.equal((await svc.post('auth/login', { mobile: DEMO.second, password: DEMO.password })).body.status, false);
  });
});

describe('password reset with a code', () => {
  test('an unknown number gets no code', async () => {
    // Unlike a failed sign-in, this answer does say that the number is not registered.
    const r = await svc.post('auth/forgot-otp', { mobile: '9888888881' });
    assert.deepEqual([r.body.status, r.body.message], [false, 'Mobile number is not registered']);
  });

  test('the code resets once, signs out old sessions, and cannot be used again', async () => {
    svc.clock.now = monday(8);
    // Opened before the reset, so that the test can check below that the reset ends sessions which
    // already exist.
    const oldToken = await svc.login(DEMO.visitor);
    const code = await requestCode('forgot-otp', DEMO.visitor);
    // One wrong try must not use up the code, as the same code has to work in the next request.
    const wrong = await svc.post('auth/reset-password', { mobile: DEMO.visitor, password: 'newpass', otp: wrongOf(code) });
    assert.equal(wrong.body.status, false);
    const r = await svc.post('auth/reset-password', { mobile: DEMO.visitor, password: 'newpass', otp: code });
    assert.equal(r.body.status, true);
    noCodeIn(r);
    assert.equal((await svc.get('get-profile', oldToken)).body.status, false);
    await svc.login(DEMO.visitor, 'newpass');
    // Sends another password with the used code. The sign-in after it then proves that the refused
    // reset left newpass in force.
    const reused = await svc.post('auth/reset-password', { mobile: DEMO.visitor, password: 'other1', otp: code });
    assert.equal(reused.body.status, false);
    await svc.login(DEMO.visitor, 'newpass');
  });
});
