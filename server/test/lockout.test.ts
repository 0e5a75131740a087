/*
 * Checks that a phone which has signed in to a number keeps limits of its own there, so that wrong
 * tries from elsewhere cannot lock its owner out. Each test starts its own service, so counts and
 * known devices begin empty. Clients are told apart by loopback address and by an optional
 * `Device-Key` header. Time passes only where a test sets the clock.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { sha256 } from '../context.ts';
import { DEVICE_KEY_LIFETIME_MS } from '../devices.ts';
import { DEMO, monday, startTestService, type Answer, type TestService } from './helpers.ts';

const MINUTE = 60_000;

/**
 * Both are long enough to count as device keys; a test below shows that `abc` is treated as none.
 */
const OWNER_PHONE = '3f2a9c1e-7b44-4d0a-9e15-6c8d2b7f4a90';
const OTHER_PHONE = 'a81c0f3e-52d9-4b6e-8d27-1f9e4c6b3a05';

async function fresh(t: TestContext): Promise<TestService> {
  const svc = await startTestService();
  // Registered on the test's own context, so the service is stopped even when an assertion throws.
  t.after(() => svc.stop());
  return svc;
}

/** An auth request from one loopback address, with a device key or none. */
const from = (svc: TestService, address: string, deviceKey?: string) => (path: string, body: unknown) =>
  svc.raw('POST', `/api/auth/${path}`, { body, localAddress: address, headers: deviceKey === undefined ? {} : { 'Device-Key': deviceKey } });

/**
 * One entry per attempt of the owner, in order. A reset is also false when no code could be had
 * for it.
 */
type Outcome = { signIns: boolean[]; resets: boolean[] };

/**
 * The lock-out script: from 127.0.0.66, one request a minute (a wrong password,
 * a code request, a wrong code, in turn) and every ten minutes a burst of ten
 * wrong passwords, two code requests and five wrong codes, all for the owner's
 * number. The owner, at 127.0.0.77 with `ownerKey`, signs in five minutes into
 * every ten, and twice asks for a code and resets two minutes later.
 */
async function lockOutScript(svc: TestService, ownerKey: string, minutes: number): Promise<Outcome> {
  const mobile = DEMO.mobile;
  const attacker = from(svc, '127.0.0.66');
  const owner = from(svc, '127.0.0.77', ownerKey);
  const t0 = monday(8).getTime();
  // Worked out at the moment of sending, from the latest code sent to the number, so the guess is
  // wrong even after a new code: `9999` gives `0000`.
  const wrongCode = () => String((Number(svc.outbox(mobile) ?? '0') + 1) % 10000).padStart(4, '0');
  const attacks = [
    () => attacker('login', { mobile, password: 'guess1' }),
    () => attacker('forgot-otp', { mobile }),
    () => attacker('reset-password', { mobile, password: 'taken1', otp: wrongCode() }),
  ];
  // 17 requests: ten sign-ins, two code requests and five wrong codes. The array repeats the
  // functions themselves, and each entry is called once per burst.
  const burst = [...Array<(typeof attacks)[0]>(10).fill(attacks[0]!), attacks[1]!, attacks[1]!, ...Array<(typeof attacks)[0]>(5).fill(attacks[2]!)];
  const out: Outcome = { signIns: [], resets: [] };
  let password = DEMO.password;
  let code: string | undefined;
  for (let m = 0; m < minutes; m++) {
    svc.clock.now = new Date(t0 + m * MINUTE);
    // Sent all at once, so the limits also have to hold for requests that overlap.
    if (m % 10 === 0) await Promise.all(burst.map((send) => send()));
    await attacks[m % 3]!();
    // The owner acts half a minute after the script's requests of the same minute, when these have
    // already been counted.
    svc.clock.now = new Date(t0 + m * MINUTE + 30_000);
    // Minutes 5, 15 and so on up to 55: six sign-ins in an hour.
    if (m % 10 === 5) out.signIns.push((await owner('login', { mobile, password })).body.status === true);
    if (m % 30 === 15) {
      const asked = await owner('forgot-otp', { mobile });
      // A refused request leaves no code, and the reset two minutes later is then recorded as
      // failed without being sent.
      code = asked.body.status === true ? svc.outbox(mobile) : undefined;
    }
    // Codes are asked for at minutes 15 and 45 and used at 17 and 47, so an hour holds two resets.
    if (m % 30 === 17) {
      const next = `mine${m}`;
      const r: Answer | undefined = code === undefined ? undefined : await owner('reset-password', { mobile, password: next, otp: code });
      out.resets.push(r?.body.status === true);
      // Later sign-ins need the new password: after the reset at minute 17, the one at minute 25
      // uses `mine17`.
      if (r?.body.status === true) password = next;
    }
  }
  return out;
}

test('the lock-out script keeps out an owner the service does not know, but not one on a phone that signed in before', async (t) => {
  const minutes = 60;
  const known = await fresh(t);
  // An hour before the script starts, the owner signs in once, which makes the phone known for
  // this number.
  known.clock.now = monday(7);
  assert.equal((await from(known, '127.0.0.77', OWNER_PHONE)('login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
  const kept = await lockOutScript(known, OWNER_PHONE, minutes);
  assert.deepEqual(kept.signIns, Array<boolean>(minutes / 10).fill(true), 'every sign-in of the owner goes in at once');
  assert.deepEqual(kept.resets, [true, true], 'the owner gets a code and resets within five minutes, twice');

  // The same phone, known to another number only, is a stranger to this one: locked out as before.
  const stranger = await fresh(t);
  stranger.clock.now = monday(7);
  assert.equal((await from(stranger, '127.0.0.77', OWNER_PHONE)('login', { mobile: DEMO.second, password: DEMO.password })).body.status, true);
  const shut = await lockOutScript(stranger, OWNER_PHONE, minutes);
  // The ten wrong passwords at minute 0 use up the number's tries for ten minutes, and the burst
  // at minute 10 uses them up again as soon as they are free. The owner, half way between, never
  // finds one left.
  assert.deepEqual(shut.signIns, Array<boolean>(minutes / 10).fill(false));
  assert.deepEqual(shut.resets, [false, false]);
});

test('a device becomes known by signing in or registering with its key; only the key’s hash is kept', async (t) => {
  const svc = await fresh(t);
  const phone = from(svc, '127.0.0.77', OTHER_PHONE);
  // Strict deepEqual also compares prototypes, so each row is copied into a plain object first.
  const known = () => svc.db().prepare('SELECT mobile, key_hash FROM device_keys ORDER BY mobile').all().map((r) => ({ ...r }));
  assert.equal((await phone('login', { mobile: DEMO.mobile, password: 'wrong1' })).body.status, false);
  // A failed sign-in must leave no row, or anyone could make a device known for a number without
  // its password.
  assert.deepEqual(known(), []);
  assert.equal((await phone('login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
  assert.equal((await phone('register-otp', { mobile: '9444444444' })).body.status, true);
  const reg = await phone('register', { username: 'Owner Two', mobile: '9444444444', password: 'pass12', otp: svc.outbox('9444444444') });
  assert.equal(reg.body.status, true);
  // One phone, two rows: a device is known per number, and the same hash stands under both.
  assert.deepEqual(known(), [
    { mobile: '9444444444', key_hash: sha256(OTHER_PHONE) },
    { mobile: DEMO.mobile, key_hash: sha256(OTHER_PHONE) },
  ]);
  // A key too short to be random is no key.
  assert.equal((await from(svc, '127.0.0.77', 'abc')('login', { mobile: DEMO.second, password: DEMO.password })).body.status, true);
  // The sign-in with the short key succeeds, but it adds no row.
  assert.equal(known().length, 2);
});

test('a known device has limits of its own: its wrong passwords hold back only itself', async (t) => {
  const svc = await fresh(t);
  const phone = from(svc, '127.0.0.77', OWNER_PHONE);
  assert.equal((await phone('login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
  for (let i = 0; i < 9; i++) assert.equal((await phone('login', { mobile: DEMO.mobile, password: `typo${i}` })).code, 200);
  // Nine typos and this sign-in make ten tries, so a successful one counts too. The next is
  // refused although its password is right.
  const tenth = await phone('login', { mobile: DEMO.mobile, password: DEMO.password });
  assert.equal(tenth.body.status, true);
  assert.equal((await phone('login', { mobile: DEMO.mobile, password: DEMO.password })).code, 429);
  // The number's own count was never touched.
  assert.equal((await from(svc, '127.0.0.78')('login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
});

test('a device is known for 90 days after its last sign-in, to the millisecond', async (t) => {
  const svc = await fresh(t);
  const t0 = monday(8).getTime();
  // Each case has its own number, so the requests of one cannot count against another. They are
  // sorted by time because the clock only moves forward. At exactly the lifetime the device is
  // already unknown.
  const cases = [
    { after: 24 * 60 * MINUTE, mobile: DEMO.mobile, known: true },
    { after: DEVICE_KEY_LIFETIME_MS - 1, mobile: DEMO.second, known: true },
    { after: DEVICE_KEY_LIFETIME_MS, mobile: DEMO.visitor, known: false },
  ];
  svc.clock.now = new Date(t0);
  for (const c of cases) assert.equal((await from(svc, '127.0.0.77', OWNER_PHONE)('login', { mobile: c.mobile, password: DEMO.password })).body.status, true);
  for (const c of cases) {
    svc.clock.now = new Date(t0 + c.after);
    // A stranger's code request holds the number's next one back a minute; a known device's own is not held.
    assert.equal((await from(svc, '127.0.0.66')('forgot-otp', { mobile: c.mobile })).body.status, true);
    // Asked at the same instant as the stranger's request. Only a device still known escapes the
    // one-minute gap, so the answer shows which of the two it is.
    const r = await from(svc, '127.0.0.77', OWNER_PHONE)('forgot-otp', { mobile: c.mobile });
    assert.deepEqual([r.code, r.body.status], c.known ? [200, true] : [429, false], `${c.after} ms after`);
  }
});

test('on a known device either message works: its own code, or the one asked for from elsewhere', async (t) => {
  const svc = await fresh(t);
  const t0 = monday(8).getTime();
  svc.clock.now = new Date(t0);
  const phone = from(svc, '127.0.0.77', OWNER_PHONE);
  assert.equal((await phone('login', { mobile: DEMO.mobile, password: DEMO.password })).body.status, true);
  assert.equal((await phone('forgot-otp', { mobile: DEMO.mobile })).body.status, true);
  // Has to be read before the next request, because the outbox then gives the newer code.
  const own = svc.outbox(DEMO.mobile)!;
  assert.equal((await from(svc, '127.0.0.78')('forgot-otp', { mobile: DEMO.mobile })).body.status, true);
  const elsewhere = svc.outbox(DEMO.mobile)!;
  // The code asked for elsewhere is used first, and the phone's own still works afterwards: using
  // one does not cancel the other.
  assert.equal((await phone('reset-password', { mobile: DEMO.mobile, password: 'first1', otp: elsewhere })).body.status, true);
  assert.equal((await phone('reset-password', { mobile: DEMO.mobile, password: 'second', otp: own })).body.status, true);
  // A stranger cannot use the phone's.
  svc.clock.now = new Date(t0 + 2 * MINUTE);
  assert.equal((await phone('forgot-otp', { mobile: DEMO.mobile })).body.status, true);
  const phones = svc.outbox(DEMO.mobile)!;
  // The stranger's own code was used up above, so it is told that none is pending; the phone's
  // code is kept apart and does not count for it.
  assert.equal((await from(svc, '127.0.0.78')('reset-password', { mobile: DEMO.mobile, password: 'taken1', otp: phones })).body.message, 'OTP expired or not requested. Please request a new OTP.');
});
