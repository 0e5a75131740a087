/*
 * Drives a running service with input at the edge of what it takes: deep or badly encoded bodies,
 * broken or slow requests, unusual names, rewritten payment references and bad settings. Most
 * groups share one service and one session token made before the first test, so the profile, the
 * deposits and the clock carry over from test to test. Tests that must send bytes an HTTP client
 * would not produce write to a raw socket and take the answer apart by hand. The slow-client group
 * starts a second service with short limits, and the settings tests check starts that are refused.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startService } from '../app.ts';
import { NAME_FEW_LETTERS, NAME_NOT_ALLOWED } from '../input.ts';
import { parseOrigins } from '../origins.ts';
import { referenceKey } from '../references.ts';
import { monday, startRefused, startTestService, type TestService } from './helpers.ts';

/**
 * Two levels above this folder, the directory from which the child process further down resolves
 * `server/main.ts`.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

let svc: TestService;
let token: string;
before(async () => {
  svc = await startTestService();
  token = await svc.login();
});
after(() => svc.stop());

/** Bytes as they are sent, with the session's token and a fresh Idempotency-Key. */
async function sendBytes(path: string, bytes: Uint8Array | string) {
  // The body goes out exactly as given, with no JSON.stringify, which is what lets a test send an
  // empty body, unbalanced text or invalid UTF-8.
  const res = await fetch(`${svc.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, 'idempotency-key': randomUUID() },
    body: bytes,
  });
  // Refusals are parsed as JSON too, so an answer in any other format fails the test here.
  return { code: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * `nested(2)` gives `[[1]]`.
 */
const nested = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;
/**
 * The outer braces are a level themselves, hence `depth - 1`: `withExtra(32)` is one record around
 * 31 arrays, the deepest body still taken.
 */
const withExtra = (depth: number) => `{"username":"Deep Name","extra":${nested(depth - 1)}}`;

describe('bodies', () => {
  // The two text cases hold 100 brackets, far over the limit of 32, so a depth count that ignored
  // quotes would refuse them. In the escaped case the JSON reads `\"` followed by the braces; a
  // scan that took that quote for the end of the text would count all the braces as nesting.
  const cases: [string, string, number][] = [
    ['32 levels, counting the outer record', withExtra(32), 200],
    ['33 levels', withExtra(33), 400],
    ['10,000 levels', withExtra(10_000), 400],
    ['brackets inside a text are no nesting', `{"username":"Deep Name","extra":"${'['.repeat(100)}"}`, 200],
    ['an escaped quote does not end a text', `{"username":"Deep Name","extra":"\\"${'{'.repeat(100)}"}`, 200],
    ['an empty JSON body', '', 400],
  ];
  for (const [name, body, code] of cases) {
    test(`${name}: ${String(code)}`, async () => {
      const r = await sendBytes('update-profile', body);
      assert.equal(r.code, code, JSON.stringify(r.body));
      assert.equal(typeof r.body.message, 'string');
      // Status is checked for refusals only, because a 200 does not settle it: the name rules
      // further down also answer 200 with `status: false`.
      if (code !== 200) assert.equal(r.body.status, false);
    });
  }

  test('bytes that are not UTF-8 are refused, not stored as U+FFFD', async () => {
    const before = svc.db().prepare('SELECT username FROM users WHERE mobile = ?').get('9876543210');
    // Four ways to be invalid: a byte UTF-8 never uses, a lead byte followed by a blank instead of
    // its continuation, an encoded surrogate (U+D800), and an overlong form of `/`.
    for (const bad of [[0xff], [0xc3], [0xed, 0xa0, 0x80], [0xe0, 0x80, 0xaf]]) {
      // Joined as buffers because a JavaScript string is encoded to valid UTF-8 on sending, so
      // these bytes could not come out of one.
      const bytes = Buffer.concat([Buffer.from('{"username":"Asha'), Buffer.from(bad), Buffer.from(' Rao"}')]);
      const r = await sendBytes('update-profile', bytes);
      assert.deepEqual([r.code, r.body], [400, { status: false, message: 'Request body is not valid UTF-8' }], bad.join(','));
    }
    // One comparison after the loop covers all four bodies: had any of them been stored, the row
    // would differ from the one read at the start.
    assert.deepEqual(svc.db().prepare('SELECT username FROM users WHERE mobile = ?').get('9876543210'), before);
  });
});

/** A raw connection: what it is sent as written, and what comes back until the service closes it. */
function rawConnection(port: number) {
  const socket: Socket = connect({ host: '127.0.0.1', port });
  let text = '';
  // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
  socket.setEncoding('latin1');
  socket.on('data', (c: string) => (text += c));
  // An 'error' event without a listener is thrown and would end the test process. A reset is
  // possible here, since the service may close while the test is still writing; 'close' follows
  // the error, so `closed` still resolves.
  socket.on('error', () => undefined);
  // Listening starts at once, so a connection that closes before the caller awaits the promise is
  // not missed.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return { socket, closed, answer: () => text };
}

/**
 * Works on the full text of one response. Without a status line the code becomes NaN, which equals
 * no expected code, and an empty answer makes JSON.parse throw, so a silent close cannot pass.
 */
function envelopeOf(response: string): { code: number; body: unknown } {
  const code = Number(/^HTTP\/1\.1 (\d{3})/.exec(response)?.[1]);
  // Everything after the first blank line is taken as the body with no chunked decoding, so the
  // envelope has to be sent in one piece.
  const body = response.slice(response.indexOf('\r\n\r\n') + 4);
  return { code, body: JSON.parse(body) as unknown };
}

describe('requests Node itself refuses get the envelope', () => {
  // Node's HTTP parser rejects these before a request handler runs, so the service has to write
  // the envelope by another path than for ordinary errors. The last one carries a 20,000-character
  // header against Node's default limit of 16 KiB.
  const cases: [string, string, number][] = [
    ['a DEL in a header', 'GET /api/setting HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Note: a\x7fb\r\n\r\n', 400],
    ['a request line that is no request line', 'HELLO\r\n\r\n', 400],
    ['headers over the size Node takes', `GET /api/setting HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Note: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ];
  for (const [name, request, code] of cases) {
    test(name, async () => {
      const conn = rawConnection(Number(new URL(svc.url).port));
      conn.socket.write(request);
      // The answer is read only once the connection has closed, so these cases also require the
      // service to close it after refusing.
      await conn.closed;
      const { code: got, body } = envelopeOf(conn.answer());
      assert.equal(got, code);
      // Compares the key order as well, and fails on any additional field.
      assert.deepEqual(Object.keys(body as object), ['status', 'message']);
      assert.equal((body as { status: unknown }).status, false);
    });
  }
});

describe('slow clients are cut at the time limits', () => {
  // A service of its own, because limits this short would apply to every other test on the shared
  // one.
  let slow: Awaited<ReturnType<typeof startTestService>>;
  before(async () => {
    slow = await startTestService({ limits: { requestTimeoutMs: 1000, headersTimeoutMs: 500 } });
  });
  after(() => slow.stop());

  // One byte every 100 ms: 50 of them would take 5 s, ten times the limits.
  const cases: [string, string, string][] = [
    ['a body trickled in', 'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n', '{'.padEnd(50, ' ')],
    ['headers trickled in', 'GET /api/setting HTTP/1.1\r\n', `X-Note: ${'a'.repeat(42)}`],
  ];
  // Both trickles are 50 characters and neither completes its request early: the body needs all 50
  // bytes to reach its Content-Length, and the header text contains no line end, so the header
  // block stays open.
  for (const [name, start, trickle] of cases) {
    test(name, async () => {
      const conn = rawConnection(Number(new URL(slow.url).port));
      conn.socket.write(start);
      let sent = 0;
      const state = { open: true };
      // Clears the flag when the service closes the socket, so the loop below stops at its next
      // 100 ms step.
      void conn.closed.then(() => (state.open = false));
      while (state.open && sent < trickle.length) {
        await new Promise((r) => setTimeout(r, 100));
        // The socket may have gone during the wait. Then nothing is written and `sent` stays put,
        // which keeps the count below an honest measure of the bytes handed over.
        if (!conn.socket.destroyed) conn.socket.write(trickle[sent++] ?? '');
      }
      // A service without the limits would keep it open: give up a second after the trickle ends.
      await Promise.race([conn.closed, new Promise((r) => setTimeout(r, 1000))]);
      // Releases a connection the service left open, which could otherwise hold up stopping it in
      // the `after` hook.
      conn.socket.destroy();
      assert.ok(sent < trickle.length, `all ${String(sent)} bytes went through`);
      assert.deepEqual(envelopeOf(conn.answer()), { code: 408, body: { status: false, message: 'The request took too long' } });
      // The service goes on answering everyone else.
      assert.equal((await fetch(`${slow.url}/api/setting`)).status, 200);
    });
  }
});

describe('names', () => {
  // The third entry is the stored form where it differs from what was sent. In the three joiner
  // cases the joiner comes right after a virama; the refused table below has joiners in other
  // places. Three marks on a letter is the most accepted, and as `x` has no composed form with an
  // acute, that name comes back unchanged.
  const allowed: [string, string, string?][] = [
    ['a Latin name', 'Asha Rao'],
    ['Devanagari with its vowel signs', 'आशा राव'],
    ['a conjunct with ZWJ after the virama', 'क्\u200dष्णा'],
    ['a half form with ZWNJ', 'क्\u200cषमा'],
    ['a Malayalam chillu with ZWJ', 'മന്\u200dമോഹന്'],
    ['a mark decomposed, stored composed', 'Zoe\u0308 Lee', 'Zoë Lee'],
    ['three marks on one letter', 'Ax\u0301\u0302\u0303el'],
    ['blanks at the ends are trimmed', '  Asha Rao  ', 'Asha Rao'],
  ];
  for (const [name, username, stored] of allowed) {
    test(`${name} is kept`, async () => {
      const r = await svc.post('update-profile', { username }, token);
      assert.equal(r.body.status, true, String(r.body.message));
      // Read back through the API, since a success message alone would not show whether the name
      // was trimmed or composed.
      const profile = (await svc.get('get-profile', token)).body.data as { username: string };
      assert.equal(profile.username, stored ?? username);
    });
  }

  const refused: [string, string, string][] = [
    ['zero-width spaces', 'Asha\u200b\u200b\u200bRao', NAME_NOT_ALLOWED],
    ['only zero-width spaces', '\u200b\u200b\u200b\u200b', NAME_NOT_ALLOWED],
    ['a line separator inside', 'Asha\u2028Rao', NAME_NOT_ALLOWED],
    ['a line separator the trim would drop', 'Asha Rao\u2028', NAME_NOT_ALLOWED],
    ['a paragraph separator', 'Asha\u2029Rao', NAME_NOT_ALLOWED],
    ['tag characters', 'Asha\u{E0041}\u{E0042}', NAME_NOT_ALLOWED],
    ['Hangul fillers', '\u3164\u3164\u3164 Asha', NAME_NOT_ALLOWED],
    ['a soft hyphen', 'Asha\u00adRao', NAME_NOT_ALLOWED],
    ['a private-use character', 'Asha\ue000', NAME_NOT_ALLOWED],
    ['an unassigned code point', 'Asha\u0378', NAME_NOT_ALLOWED],
    ['a direction override', 'Asha\u202eRao', NAME_NOT_ALLOWED],
    ['ZWJ between Latin letters', 'As\u200dha', NAME_NOT_ALLOWED],
    ['ZWJ at the start of an Indian-script word', '\u200dआशा', NAME_NOT_ALLOWED],
    ['ZWNJ at the end of an Indian-script word', 'आशा\u200c राव', NAME_NOT_ALLOWED],
    ['a mark at the start', '\u0301Asha', NAME_NOT_ALLOWED],
    ['a mark after a blank', 'Asha \u0301Rao', NAME_NOT_ALLOWED],
    ['a mark on a digit', 'Asha 1\u0301', NAME_NOT_ALLOWED],
    ['four marks in a row', 'Ax\u0301\u0302\u0303\u0304el', NAME_NOT_ALLOWED],
    ['58 marks', `As${'\u0301'.repeat(58)}`, NAME_NOT_ALLOWED],
    ['no letter at all', '1 2 3', NAME_FEW_LETTERS],
    ['one letter', 'A 1 2', NAME_FEW_LETTERS],
  ];
  for (const [name, username, message] of refused) {
    test(`${name} is refused`, async () => {
      const before = (await svc.get('get-profile', token)).body.data as { username: string };
      const r = await svc.post('update-profile', { username }, token);
      // A refused name is an ordinary answer with code 200; only `status` and the message tell it
      // from success.
      assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, message]);
      assert.deepEqual((await svc.get('get-profile', token)).body.data, before);
    });
  }

  test('registration holds to the same rule', async () => {
    svc.clock.now = monday(12);
    // A real code is requested first and sent along below, so that the name is the one thing wrong
    // with the registration.
    await svc.post('auth/register-otp', { mobile: '9444444444' });
    const r = await svc.post('auth/register', { username: '\u200b\u200b\u200b', mobile: '9444444444', password: 'pass1', otp: svc.outbox('9444444444') });
    assert.deepEqual([r.body.status, r.body.message], [false, NAME_NOT_ALLOWED]);
  });
});

describe('payment references seen before', () => {
  const same: [string, string][] = [
    ['full-width letters and digits', 'ＵＴＲ１２３４５６'],
    ['a zero-width space', 'UTR123\u200b456'],
    ['another case', 'utr123456'],
    ['blanks inside and around', ' UTR 123 456 '],
    ['a no-break space', 'UTR\u00a0123456'],
  ];
  for (const [name, ref] of same) {
    // Compares two keys instead of a fixed text, so the key's format may change as long as these
    // spellings still meet.
    test(`${name} is the same reference`, () => assert.equal(referenceKey(ref), referenceKey('UTR123456')));
  }
  test('dashes of every kind are one dash', () => {
    // Hyphen, non-breaking hyphen, en dash, minus sign and full-width hyphen-minus.
    for (const dash of ['\u2010', '\u2011', '\u2013', '\u2212', '\uff0d']) assert.equal(referenceKey(`UTR${dash}1`), referenceKey('UTR-1'), dash);
  });
  test('different references stay different', () => {
    // Dashes are unified but not dropped: `UTR-1` and `UTR1` may be two different payments.
    assert.notEqual(referenceKey('UTR-1'), referenceKey('UTR1'));
    assert.notEqual(referenceKey('UTR123456'), referenceKey('UTR123457'));
  });

  test('a payment written another way is not added again', async () => {
    svc.clock.now = monday(12);
    const add = (txnRef: string) => svc.post('add-fund', { amount: 100, status: 'SUCCESS', method: 'gpay', txnRef }, token);
    // The first payment has to be accepted, or the refusals that follow would prove nothing.
    assert.equal((await add('PAY-778899')).body.status, true);
    for (const ref of ['ＰＡＹ‐７７８８９９', 'pay-778899\u200b', ' PAY \u2013 778899 ']) {
      assert.deepEqual([(await add(ref)).body.message], ['This payment has already been added'], ref);
    }
  });

  test('deposits recorded before are compared the same way once a service starts on them', async () => {
    const db = svc.db();
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get('9876543210') as { id: number };
    // Written straight to the table, past the add-fund route, with blanks and mixed case left in
    // the reference.
    db.prepare("INSERT INTO deposits (user_id, kind, amount, method, status, txn_ref, day, created_at) VALUES (?, 'upi', 100, 'gpay', 'credited', ?, '2024-12-01', '2024-12-01T10:00:00.000Z')")
      .run(user.id, ' Old-Ref-1 ');
    // Starting a second service on the same file is the step under test: the start makes the old
    // row comparable. It is closed at once, and the first service, running all along, must then
    // refuse the payment, so it has to see what the start changed in the database.
    const next = await startService({ dbPath: svc.dbPath, port: 0, log: () => undefined });
    await next.close();
    const r = await svc.post('add-fund', { amount: 100, status: 'SUCCESS', method: 'gpay', txnRef: 'ＯＬＤ‐ＲＥＦ‐１' }, token);
    assert.equal(r.body.message, 'This payment has already been added');
  });
});

describe('configured origins', () => {
  // The wording separates three failures: text that is no URL at all, a URL with a path, a user or
  // another scheme, and a host that is no plain name, such as one with a wildcard or an
  // underscore.
  const bad: [string, string][] = [
    ['https://*.example.com', 'SERVICE_ORIGINS: not a host name (wildcards match nothing): https://*.example.com'],
    ['*', 'SERVICE_ORIGINS: not an origin: *'],
    ['https://app.example.com/app', 'SERVICE_ORIGINS: not an origin (scheme://host[:port]): https://app.example.com/app'],
    ['app.example.com', 'SERVICE_ORIGINS: not an origin: app.example.com'],
    ['ftp://app.example.com', 'SERVICE_ORIGINS: not an origin (scheme://host[:port]): ftp://app.example.com'],
    ['https://user@app.example.com', 'SERVICE_ORIGINS: not an origin (scheme://host[:port]): https://user@app.example.com'],
    ['https://app_1.example.com', 'SERVICE_ORIGINS: not a host name (wildcards match nothing): https://app_1.example.com'],
  ];
  for (const [entry, message] of bad) {
    test(`"${entry}" stops the start, naming it`, async () => {
      // A good entry comes first, so one bad entry refuses the entire list instead of being
      // skipped.
      assert.throws(() => parseOrigins(`https://ok.example.com, ${entry}`), { message });
      assert.equal((await startRefused({ origins: [entry] })).message, message);
    });
  }

  test('bare origins are taken as they are compared', () => {
    assert.deepEqual(parseOrigins('https://app.example.com, http://127.0.0.1:8081,https://[::1]:8443, https://app.example.com/'), [
      'https://app.example.com',
      'http://127.0.0.1:8081',
      'https://[::1]:8443',
      'https://app.example.com',
    ]);
  });

  test('the service command stops with the message instead of starting', () => {
    for (const [name, value, message] of [
      ['SERVICE_ORIGINS', 'https://*.example.com', 'SERVICE_ORIGINS: not a host name (wildcards match nothing): https://*.example.com'],
      ['SERVICE_TRUST_PROXY', '127.0.0.1,proxy.local', 'SERVICE_TRUST_PROXY: not an address or range: proxy.local'],
      ['LOG_LEVEL', 'verbose', 'LOG_LEVEL is not one of error, warn, info: verbose'],
    ] as const) {
      // The setting is read before the database is opened: no file is made.
      const env: NodeJS.ProcessEnv = { ...process.env, [name]: value, PORT: '0', SERVICE_DB: join(tmpdir(), `tarovan-never-${randomUUID()}`, 'service.db') };
      // Node's test runner sets this variable for the test files it runs; without it the child
      // runs as a plain command.
      delete env.NODE_TEST_CONTEXT;
      // If the service did start, it would run until the timeout kills it. The status would then
      // be null instead of 1, and the assertion below would fail.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: ROOT, env, encoding: 'utf8', timeout: 20_000 });
      assert.equal(run.status, 1, run.stderr);
      // The message must be all there is on stderr, so a stack trace fails the test too.
      assert.equal(run.stderr.trim(), message);
    }
  });
});
