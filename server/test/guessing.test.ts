/*
 * Runs guessing and code-sending scripts against a test service and counts how many attempts get
 * through each limit. Each test starts its own service, so counts do not carry over, and sets that
 * service's clock by hand, so hours pass without waiting. Requests leave from different loopback
 * addresses to tell limits per address from those per number, per user or for the whole service.
 * The real codes come from the test's outbox, and the service's log lines show how many codes were
 * sent and what the operator was told.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';
import { promisify } from 'node:util';
import { CODE_WRONG, RESET_STOPPED } from '../codes.ts';
import { unlockReset } from '../operator.ts';
import { addPlayers, DEMO, monday, startTestService, type Answer, type TestService } from './helpers.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const FIFTH_WRONG = 'Too many wrong tries. Please try again in an hour.';

/**
 * Derived from `raw`, so it follows the helper's return type, including the response headers some
 * tests read.
 */
type Reply = Awaited<ReturnType<TestService['raw']>>;

/**
 * The stop is registered with the test context, so the service also ends when an assertion fails.
 * `extra` passes through to the start, for instance to lower a limit.
 */
async function fresh(t: TestContext, extra: Parameters<typeof startTestService>[0] = {}): Promise<TestService> {
  const svc = await startTestService(extra);
  t.after(() => svc.stop());
  return svc;
}

/** A client at its own loopback address. */
const client = (svc: TestService, address: string) => (path: string, body: unknown) =>
  svc.raw('POST', `/api/${path}`, { body, localAddress: address });

/** A code that is surely not the one sent: the script cannot know it, the test can. */
const wrongOf = (svc: TestService, mobile: string, i: number) => String((Number(svc.outbox(mobile) ?? '0') + 1 + i) % 10000).padStart(4, '0');

/** A code check that was made and failed: what counts as a guess. */
const isWrongCode = (r: Answer) => r.code === 200 && (r.body.message === CODE_WRONG || r.body.message === FIFTH_WRONG);

/**
 * Checks both the status code and the message, because the waiting time stands in the text. The
 * body is printed when the code is not the expected one.
 */
const tooMany = (r: Answer, message: RegExp) => {
  assert.deepEqual([r.code, r.body.status], [429, false], JSON.stringify(r.body));
  assert.match(String(r.body.message), message);
};

/**
 * Counted from the log, so it tells what the service sent rather than what it answered.
 */
const codesSent = (svc: TestService) => svc.lines.filter((l) => /^code \d{4} for /.test(l)).length;
const ceilingNotes = (svc: TestService, what: string) => svc.lines.filter((l) => l.startsWith(`limit: ${what} reached the service-wide ceiling`)).length;

/** Whether any hour-long window holds more than `max` of these times. */
const mostInAnHour = (times: number[]) => {
  // Returns the largest number of times inside one window. It is enough to start a window at each
  // time, since the fullest one can be moved to begin on an entry. The window excludes its end:
  // times at 0, 30 and 60 minutes give 2, not 3.
  let most = 0;
  for (let i = 0; i < times.length; i++) most = Math.max(most, times.filter((t) => t >= times[i]! && t < times[i]! + HOUR).length);
  return most;
};

test('the mass reset script from one address gets ten wrong codes an hour, whatever numbers it spreads them over', async (t) => {
  const svc = await fresh(t);
  const players = addPlayers(svc.db(), 30, 1, monday(7));
  const attacker = client(svc, '127.0.0.66');
  const t0 = monday(8).getTime();
  // Moments of the guesses that were really checked; refused ones are left out.
  const wrongAt: number[] = [];
  let resets = 0;
  // One code and five guesses per number per hour, over every number, for three hours.
  for (let hour = 0; hour < 3; hour++) {
    for (const [i, p] of players.entries()) {
      // With 30 numbers each gets a slot of two minutes, and its guesses follow 10 to 50 seconds
      // into it, so the clock never runs backwards.
      const slot = t0 + hour * HOUR + i * (HOUR / players.length);
      svc.clock.now = new Date(slot);
      await attacker('auth/forgot-otp', { mobile: p.mobile });
      for (let g = 0; g < 5; g++) {
        svc.clock.now = new Date(slot + (g + 1) * 10_000);
        // The guess is built from the code last sent to this number, or from 0 if none was. A
        // different `g` gives a different wrong code: after 1234 come 1235, 1236 and so on,
        // wrapping after 9999.
        const r = await attacker('auth/reset-password', { mobile: p.mobile, password: 'taken1', otp: wrongOf(svc, p.mobile, g) });
        if (isWrongCode(r)) wrongAt.push(svc.clock.now.getTime());
        if (r.body.status === true) resets++;
      }
    }
  }
  assert.equal(resets, 0);
  // The total alone would not show a burst across the border of two hours, so the sliding window
  // is checked too.
  assert.equal(mostInAnHour(wrongAt), 10);
  // The limit refills: ten again in each of the three hours, not fewer.
  assert.equal(wrongAt.length, 30);
  // The script asks for 90 codes in the three hours; ten an hour go out.
  assert.equal(codesSent(svc), 30, 'ten codes an hour for the address');
});

test('the service-wide ceiling of wrong codes holds across 50 addresses, tells the operator once, and leaves known devices alone', async (t) => {
  const svc = await fresh(t);
  const players = addPlayers(svc.db(), 100, 1, monday(7));
  const t0 = monday(8).getTime();
  // The owner of the demo number signed in on this phone before.
  svc.clock.now = new Date(t0 - HOUR);
  // The key goes along with the sign-in and with the owner's later reset requests, which is how
  // the service can recognise the phone.
  const phone = { 'Device-Key': 'd0e1f2a3-b4c5-4d6e-8f70-8192a3b4c5d6' };
  const signIn = await svc.raw('POST', '/api/auth/login', { body: { mobile: DEMO.mobile, password: DEMO.password }, headers: phone, localAddress: '127.0.0.77' });
  assert.equal(signIn.body.status, true);

  /** Each address: a code for each of its two numbers and five guesses at it, one request a minute, all addresses at once. */
  async function script(addresses: number, start: number) {
    const answers: Reply[] = [];
    // Returns functions, not requests, because each must run at its own minute. The wrong code
    // also has to be worked out late, after the code request of the same number has been answered.
    // Two numbers with one code request and five guesses each make the 12 steps.
    const steps = (i: number) =>
      [players[2 * i]!, players[2 * i + 1]!].flatMap((p) => [
        () => client(svc, `127.0.1.${i + 1}`)('auth/forgot-otp', { mobile: p.mobile }),
        ...[0, 1, 2, 3, 4].map((g) => () => client(svc, `127.0.1.${i + 1}`)('auth/reset-password', { mobile: p.mobile, password: 'taken1', otp: wrongOf(svc, p.mobile, g) })),
      ]);
    const plans = Array.from({ length: addresses }, (_, i) => steps(i));
    for (let step = 0; step < 12; step++) {
      svc.clock.now = new Date(start + step * MINUTE);
      // The addresses send step by step together, at the same clock time; the next minute begins
      // when all of them have been answered.
      answers.push(...(await Promise.all(plans.map((plan) => plan[step]!()))));
    }
    return answers;
  }

  const first = await script(50, t0);
  // 50 addresses with ten guesses each make 500, and no address goes beyond its own ten an hour.
  // What stops the count at 60 is therefore the ceiling of the whole service.
  assert.equal(first.filter(isWrongCode).length, 60);
  const refused = first.filter((r) => r.code === 429);
  // 440 guesses are left beyond the 60 that were checked; the test asks for at least 400 refusals.
  assert.ok(refused.length >= 400, `${refused.length} refused`);
  for (const r of refused) tooMany(r, /^Too many attempts\. Please try again in \d+ minutes\.$/);
  assert.match(String(refused[0]?.headers['retry-after']), /^\d+$/);
  // Hundreds of requests ran into the ceiling, yet the operator gets one line.
  assert.equal(ceilingNotes(svc, 'wrong codes'), 1);

  // While it is full, the owner's phone gets a code and resets.
  const owner = (path: string, body: unknown) => svc.raw('POST', `/api/auth/${path}`, { body, headers: phone, localAddress: '127.0.0.77' });
  assert.equal((await owner('forgot-otp', { mobile: DEMO.mobile })).body.status, true);
  // Uses the code sent one line earlier. The owner's address and phone took no part in the script,
  // so the full ceiling is the only thing that could hold this reset back.
  const reset = await owner('reset-password', { mobile: DEMO.mobile, password: 'mine12', otp: svc.outbox(DEMO.mobile) });
  assert.equal(reset.body.status, true, String(reset.body.message));

  // An hour later the ceiling has room again; reached a second time, it is told a second time.
  const again = await script(7, t0 + 2 * HOUR);
  assert.equal(again.filter(isWrongCode).length, 60);
  assert.equal(ceilingNotes(svc, 'wrong codes'), 2);
});

// Goes slowly enough to stay within the hourly limits, so what stops the guessing is the count of
// wrong codes in a row.
test('after 100 wrong codes in a row a number cannot reset by code until its owner signs in, or the operator unlocks it', async (t) => {
  const svc = await fresh(t);
  const mobile = DEMO.visitor;
  const attacker = client(svc, '127.0.0.66');
  // Shared by `guess` and `stopped`: each guessed hour moves it on, so after guess(20) it stands
  // at the first hour not yet used.
  let at = monday(8).getTime();
  /** A code and five wrong guesses an hour (as many as the number allows), for `hours` hours. */
  async function guess(hours: number) {
    let wrong = 0;
    for (let h = 0; h < hours; h++, at += HOUR) {
      svc.clock.now = new Date(at);
      assert.equal((await attacker('auth/forgot-otp', { mobile })).body.status, true);
      // Counts only guesses that were checked. The expected 100 from 20 hours of five shows that
      // no hourly limit cut any of them off.
      for (let g = 0; g < 5; g++) if (isWrongCode(await attacker('auth/reset-password', { mobile, password: 'taken1', otp: wrongOf(svc, mobile, g) }))) wrong++;
    }
    return wrong;
  }
  // Both ways have to be closed, asking for a code and using one. The answer carries no
  // Retry-After, since waiting does not lift this stop.
  const stopped = async () => {
    svc.clock.now = new Date(at);
    const ask = await attacker('auth/forgot-otp', { mobile });
    const reset = await attacker('auth/reset-password', { mobile, password: 'taken1', otp: '1234' });
    for (const r of [ask, reset]) {
      assert.deepEqual([r.code, r.body.status, r.body.message], [429, false, RESET_STOPPED]);
      assert.equal(r.headers['retry-after'], undefined);
    }
  };

  assert.equal(await guess(20), 100);
  await stopped();
  // A whole day later it is still stopped: no window ends it.
  at += 24 * HOUR;
  await stopped();

  // The owner signs in (from anywhere): reset works again.
  assert.equal(typeof (await svc.login(mobile)), 'string');
  // The full 100 are possible again, so the sign-in put the count back to zero rather than
  // allowing a single further try.
  assert.equal(await guess(20), 100);
  await stopped();

  const env = { ...process.env, SERVICE_DB: svc.dbPath };
  const main = join(import.meta.dirname, '..', 'main.ts');
  // Runs the operator's command as a separate process on the database of the running service. The
  // requests below show that the service takes up the change without a restart.
  const unlocked = await promisify(execFile)(process.execPath, ['--import', 'tsx', main, 'unlock', mobile], { env });
  assert.match(unlocked.stdout, /unlocked for 9000000001 \(100 wrong codes in a row\)/);
  svc.clock.now = new Date(at);
  assert.equal((await attacker('auth/forgot-otp', { mobile })).body.status, true);
  assert.equal((await attacker('auth/reset-password', { mobile, password: 'mine12', otp: svc.outbox(mobile) })).body.status, true);

  // A number without a user is an error, so a mistyped one cannot pass for a successful unlock.
  assert.throws(() => unlockReset(svc.db(), '9999999999'), /No user with mobile 9999999999/);
});

test('a right code ends the run of wrong ones', async (t) => {
  // The limit is lowered from 100 to 6, one more than a number's five guesses in an hour, so that
  // a short table can cross it.
  const svc = await fresh(t, { limits: { wrongCodesInRow: 6 } });
  const mobile = DEMO.second;
  const t0 = monday(8).getTime();
  // Five wrong codes, then a right one. If it did not end the run, the first wrong code at two
  // hours would be the sixth and the next would be stopped. Instead five more pass, the one at
  // three hours makes six and is still answered as wrong, and the try a minute later is stopped.
  const tries: [offset: number, typed: 'wrong' | 'right', stopped: boolean][] = [
    [0, 'wrong', false],
    [0, 'wrong', false],
    [0, 'wrong', false],
    [0, 'wrong', false],
    [0, 'wrong', false],
    [HOUR, 'right', false],
    [2 * HOUR, 'wrong', false],
    [2 * HOUR, 'wrong', false],
    [2 * HOUR, 'wrong', false],
    [2 * HOUR, 'wrong', false],
    [2 * HOUR, 'wrong', false],
    [3 * HOUR, 'wrong', false],
    [3 * HOUR + MINUTE, 'wrong', true],
  ];
  let asked = -1;
  for (const [i, [offset, typed, stopped]] of tries.entries()) {
    svc.clock.now = new Date(t0 + offset);
    // A new code is asked for once per offset, so the five guesses of one hour go against the same
    // code. The start value -1 matches no offset, so the first row asks as well.
    if (asked !== offset) {
      const ask = await svc.post('auth/forgot-otp', { mobile });
      assert.equal(ask.body.status, !stopped, `try ${i}: ${String(ask.body.message)}`);
      asked = offset;
    }
    const otp = typed === 'right' ? svc.outbox(mobile) : wrongOf(svc, mobile, i);
    const r = await svc.post('auth/reset-password', { mobile, password: `new${i}pass`, otp });
    if (stopped) assert.equal(r.body.message, RESET_STOPPED);
    else assert.equal(r.body.status, typed === 'right', `try ${i}: ${String(r.body.message)}`);
  }
});

test('one address gets ten codes an hour; the service sends 300 an hour in all and tells the operator once', async (t) => {
  const svc = await fresh(t);
  const t0 = monday(8).getTime();
  const pumper = client(svc, '127.0.0.66');
  // Each n makes a new ten-digit number, 12 for instance 9700000012, so limits per number play no
  // part.
  const ask = (send: typeof pumper, n: number) => send('auth/register-otp', { mobile: `97${String(n).padStart(8, '0')}` });
  for (let i = 0; i < 12; i++) {
    svc.clock.now = new Date(t0 + i * MINUTE);
    const r = await ask(pumper, i);
    // The first code leaves the window 60 minutes after it was sent, so the try at minute 10 has
    // to wait 50 minutes and the one at minute 11 has to wait 49.
    if (i < 10) assert.equal(r.body.status, true, `code ${i}: ${String(r.body.message)}`);
    else tooMany(r, new RegExp(`^Too many attempts\\. Please try again in ${60 - i} minutes\\.$`));
  }
  assert.equal(codesSent(svc), 10);
  // One millisecond before the first code leaves the window; the wait is rounded up to a full
  // second. At exactly one hour the place is free.
  svc.clock.now = new Date(t0 + HOUR - 1);
  tooMany(await ask(pumper, 12), /^Too many attempts\. Please try again in 1 second\.$/);
  svc.clock.now = new Date(t0 + HOUR);
  assert.equal((await ask(pumper, 13)).body.status, true);

  // Thirty-one addresses of ten codes each, in the next hour: the ceiling sends 300.
  svc.clock.now = new Date(t0 + 3 * HOUR);
  // Eleven codes went out above, so the next part is measured as a difference.
  const before = codesSent(svc);
  const answers = await Promise.all(
    Array.from({ length: 31 }, (_, a) => (async () => {
      const out: Reply[] = [];
      // The numbers start at 1000 and do not overlap between addresses or with those used above.
      // Each address stays within its ten, so the ten refusals among 310 requests come from the
      // ceiling.
      for (let i = 0; i < 10; i++) out.push(await ask(client(svc, `127.0.2.${a + 1}`), 1000 + a * 10 + i));
      return out;
    })()),
  );
  const all = answers.flat();
  assert.equal(all.filter((r) => r.body.status === true).length, 300);
  assert.equal(codesSent(svc) - before, 300);
  // The clock stood still during the burst, so the refused requests have the full hour to wait.
  for (const r of all.filter((x) => x.code === 429)) tooMany(r, /^Too many attempts\. Please try again in 60 minutes\.$/);
  assert.equal(ceilingNotes(svc, 'codes sent'), 1);
});

// The limit counts per user: one account fills its places while another changes its password at
// the same time.
test('update-password takes five wrong old passwords in ten minutes; then even the right one waits out the window', async (t) => {
  const svc = await fresh(t);
  const t0 = monday(8).getTime();
  svc.clock.now = new Date(t0);
  const [mine, theirs] = [await svc.login(), await svc.login(DEMO.second)];
  const change = (token: string, oldPassword: string) => svc.post('update-password', { oldPassword, newPassword: 'fresh1' }, token);
  // Eight at once: the five places are taken before any hash is done.
  const burst = await Promise.all(Array.from({ length: 8 }, (_, i) => change(mine, `guess${i}`)));
  // Five of the eight were checked and found wrong; the other three must be refused without a
  // check.
  assert.equal(burst.filter((r) => r.code === 200 && r.body.message === 'Old password is wrong').length, 5);
  for (const r of burst.filter((x) => x.code !== 200)) tooMany(r, /^Too many attempts\. Please try again in 10 minutes\.$/);
  svc.clock.now = new Date(t0 + 10 * MINUTE - 1);
  // The right password is refused as well; an answer that differed here would let a guesser learn
  // from it even while held back.
  tooMany(await change(mine, DEMO.password), /^Too many attempts\. Please try again in 1 second\.$/);
  // Another user is not held back.
  assert.equal((await change(theirs, DEMO.password)).body.status, true);
  svc.clock.now = new Date(t0 + 10 * MINUTE);
  // Exactly ten minutes after the burst the places are free, and the password is still the first
  // one, so none of the refused changes took effect.
  assert.equal((await change(mine, DEMO.password)).body.status, true);
});

test('a right old password does not use up a place', async (t) => {
  const svc = await fresh(t);
  const token = await svc.login(DEMO.visitor);
  let password = DEMO.password;
  // Eight changes are more than the five places, so they would not all pass if a right password
  // used one. Each new password is the old one of the next round.
  for (let i = 0; i < 8; i++) {
    const next = `pass${i}x`;
    assert.equal((await svc.post('update-password', { oldPassword: password, newPassword: next }, token)).body.status, true);
    password = next;
  }
  // Five wrong ones are then still checked, which shows that all five places were free.
  for (let i = 0; i < 5; i++) assert.equal((await svc.post('update-password', { oldPassword: 'nope', newPassword: 'x1234' }, token)).body.message, 'Old password is wrong');
});

// The limit counts failures per address, whichever number they were aimed at.
test('one address gets 30 failed sign-ins in ten minutes across numbers; then its sign-ins wait, others do not', async (t) => {
  const svc = await fresh(t);
  const t0 = monday(8).getTime();
  svc.clock.now = new Date(t0);
  const sprayer = client(svc, '127.0.0.66');
  // Sign-ins that succeed take no place.
  for (let i = 0; i < 12; i++) assert.equal((await sprayer('auth/login', { mobile: i % 2 ? DEMO.mobile : DEMO.second, password: DEMO.password })).body.status, true);
  // Each of the 40 tries names another number, so a limit per number cannot be what stops them.
  // Sent together, they also show that the places hold under parallel requests: 30 are checked and
  // ten refused.
  const spray = await Promise.all(Array.from({ length: 40 }, (_, i) => sprayer('auth/login', { mobile: `96${String(i).padStart(8, '0')}`, password: 'guess1' })));
  assert.equal(spray.filter((r) => r.body.message === 'Invalid mobile number or password').length, 30);
  for (const r of spray.filter((x) => x.code !== 200)) tooMany(r, /^Too many attempts\. Please try again in 10 minutes\.$/);
  svc.clock.now = new Date(t0 + 10 * MINUTE - 1);
  tooMany(await sprayer('auth/login', { mobile: DEMO.mobile, password: DEMO.password }), /^Too many attempts\. Please try again in 1 second\.$/);
  // The same number and password, refused from the full address one line earlier, are accepted
  // from another one.
  assert.equal((await client(svc, '127.0.0.77')('auth/login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
  svc.clock.now = new Date(t0 + 10 * MINUTE);
  assert.equal((await sprayer('auth/login', { mobile: DEMO.visitor, password: DEMO.password })).body.status, true);
});
