/*
 * Sends malformed, hostile and misdirected requests to a seeded service over real HTTP and checks
 * the status codes, JSON envelopes, headers and pages that come back. One development-mode
 * service, its web folder and one login token are set up before the tests and shared by them, so a
 * change to its database stays for the tests that follow. Tests about production mode start a
 * service of their own and stop it in a `finally`, so a failed assertion leaves no server running.
 * Ordinary calls go through `call`, `post` and `get`; requests that must forge the Host header go
 * through `raw`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.ts';

/**
 * These are filled by the `before` hook, which runs after the `describe` bodies have registered
 * their tests. Read them inside test callbacks only; in a `describe` body or a case table they are
 * still undefined.
 */
let svc: TestService;
let token: string;
let web: string;
// The page title and the script text written here are the exact values the static file tests look
// for later, so change them together.
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'tarovan-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(web, 'assets'));
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
  svc = await startTestService({ webDir: web });
  token = await svc.login();
});
// `stop` deletes the service's own folder with the database, but knows nothing of the web folder,
// which is therefore removed here once the server has closed.
after(async () => {
  await svc.stop();
  rmSync(web, { recursive: true, force: true });
});

describe('bad bodies get a 4xx with status false, never a 500', () => {
  // The password alone is 300 * 1024 = 307,200 characters, above the 256 KB (262,144 byte) limit,
  // so the size decides the answer before the login can.
  const big = JSON.stringify({ mobile: '9876543210', password: 'x'.repeat(300 * 1024) });
  // Each entry holds a name, a path under `/api/`, the body, the expected code and optional
  // headers. The bodies are ready-made text because `call` sends a string unchanged: broken JSON
  // could not come out of `JSON.stringify`, and `__proto__` in an object literal would set the
  // prototype instead of making a key. Without headers of its own a case goes out as
  // `application/json`.
  const cases: [string, string, string, number, Record<string, string>?][] = [
    ['malformed JSON', 'auth/login', '{"mobile":', 400],
    ['a list instead of a record', 'auth/login', '[1,2]', 400],
    ['a bare text', 'auth/login', '"hello"', 400],
    ['a number where a text belongs', 'auth/login', '{"mobile":{"$gt":""},"password":"x"}', 400],
    ['a body over 256 KB', 'auth/login', big, 413],
    ['prototype poisoning', 'update-profile', '{"__proto__":{"admin":true},"username":"abc"}', 400],
    ['bid data that is not a list', 'bid-place', '{"gameId":1,"type":"single digit","data":"7"}', 400],
    ['a bid entry that is not a record', 'bid-place', '{"gameId":1,"type":"single digit","data":[7]}', 400],
    ['points of the wrong type', 'bid-place', '{"gameId":1,"type":"single digit","data":[{"session":"open","ank":"7","point":[10]}]}', 400],
    ['a date that is no day', 'wallet-history', '{"date":"2025-02-30"}', 400],
    ['a plain-text body', 'auth/login', 'mobile=1', 400, { 'content-type': 'text/plain' }],
    ['an unknown content type', 'auth/login', 'mobile=1', 415, { 'content-type': 'application/x-www-form-urlencoded' }],
  ];
  for (const [name, path, body, code, headers] of cases) {
    test(name, async () => {
      // The token goes along even where login needs none, so a missing session cannot be the
      // reason for a refusal.
      const r = await svc.call('POST', `/api/${path}`, body, token, headers ?? {});
      assert.equal(r.code, code);
      assert.equal(r.body.status, false);
      assert.equal(typeof r.body.message, 'string');
    });
  }

  test('hostile texts are refused as data, not run', async () => {
    const r = await svc.post('auth/login', { mobile: "' OR 1=1 --", password: "' OR '1'='1" });
    // A refused login is an ordinary answer here: HTTP 200 with `status` false, not a 4xx.
    assert.deepEqual([r.code, r.body.status], [200, false]);
    // The text starts with the mobile number of a real seeded user, so a query that ran the rest
    // would find a match. Encoding keeps the spaces and `=` inside the one `phone` value. This
    // route reports through `success`, not `status`.
    const check = await svc.get(`user-check?phone=${encodeURIComponent("9876543210' OR '1'='1")}`, token);
    assert.deepEqual([check.code, check.body.success], [200, false]);
    const users = svc.db().prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    // The seed makes three users and no test here adds one, so another count means a text changed
    // the table.
    assert.equal(users.n, 3);
  });

  test('type names that are object properties are unknown types, not a 500', async () => {
    // Plain objects inherit these three names, so a bare lookup such as `table[type]` would yield
    // a function instead of undefined and fail further on. In the second case the type sits in the
    // bid entry, not beside `gameId`.
    const cases: [string, Record<string, unknown>][] = [
      ['bid-place', { gameId: 1, type: 'constructor', data: [{ session: 'open', ank: '1', point: '10' }] }],
      ['spdptp-bid-place', { gameId: 1, data: [{ session: 'open', type: 'toString', ank: '1', point: '10' }] }],
      ['gali-place-bid-digit', { gameId: 1, type: 'hasOwnProperty', data: [{ ank: '1', point: '10' }] }],
    ];
    for (const [path, body] of cases) {
      const r = await svc.post(path, body, token);
      assert.deepEqual([r.code, r.body.status], [200, false], path);
    }
  });

  test('a path that cannot be decoded gets the envelope', async () => {
    // The last escape, `%A`, lacks its second hex digit, so decoding the path throws a URIError.
    // `call` is used directly because `get` would put `/api/` in front.
    const r = await svc.call('GET', '/slider/%E0%A4%A');
    assert.deepEqual([r.code, r.body.status, typeof r.body.message], [400, false, 'string']);
  });

  test('an unknown API path is a JSON 404', async () => {
    // No token is sent, so an unknown path must be answered with 404 before any session check
    // could turn it into a 401.
    const r = await svc.get('no-such-thing');
    assert.deepEqual([r.code, r.body.status], [404, false]);
  });
});

describe('catalogues without a token', () => {
  for (const path of ['contact-us', 'game-rate', 'setting', 'slider', 'how-to-play', 'gali-games', 'gali-game-rate']) {
    test(path, async () => {
      const r = await svc.get(path);
      assert.deepEqual([r.code, r.body.status], [200, true]);
      assert.ok(r.body.data);
    });
  }

  test('get-games carries weekday times, is_open and reason', async () => {
    // This route puts its list under `games`, while the catalogues above use `data`.
    const games = (await svc.get('get-games')).body.games as { id: number; weekday: { week_no: number }[]; is_open: boolean; reason: string; result: string }[];
    assert.equal(games.length, 13);
    assert.ok(games.some((g) => !g.weekday.some((w) => w.week_no === 0)));
    // Relies on the test clock standing at Monday 08:00, when at least one game is closed. If none
    // were, `closed` would be undefined and the next line would throw.
    const closed = games.find((g) => !g.is_open)!;
    assert.ok(closed.reason.length > 0);
    assert.equal(games[0]!.result, '***-**-***');
  });

  test('settings hold every field the app reads', async () => {
    const s = (await svc.get('setting')).body.data as Record<string, unknown>;
    // Only the presence of a key counts, so a null or empty value passes. The names are compared
    // exactly, including spellings such as `minDeposite`.
    for (const key of ['minBidAmount', 'maxBidAmount', 'minDeposite', 'maxDeposite', 'minWithdraw', 'maxWithdraw', 'withdrawOpenTime', 'withdrawCloseTime', 'minTransfer', 'maxTransfer', 'merchantId', 'merchant', 'qrStatus', 'qrCode', 'otherGameStatus', 'appMessage', 'appLink']) {
      assert.ok(key in s, key);
    }
  });
});

describe('pages and files', () => {
  test('chart pages escape what they show', async () => {
    // Written through the second connection while the service runs, so the page must read the name
    // at request time. Market 2 keeps this name for the rest of the file.
    svc.db().prepare("UPDATE markets SET name = '<script>alert(1)</script>' WHERE id = 2").run();
    const res = await fetch(`${svc.url}/api/admin/get-result-chart/2`);
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.equal(html.includes('<script>'), false);
    assert.ok(html.includes('&lt;script&gt;'));
    // Besides the escaped name the page must show at least one full result, shaped like
    // 123-45-678.
    assert.match(html, /\d{3}-\d\d-\d{3}/);
    assert.equal((await fetch(`${svc.url}/api/admin/get-gali-chart/1`)).status, 200);
    assert.equal((await fetch(`${svc.url}/api/admin/get-result-chart/abc`)).status, 404);
  });

  test('pictures, web files and the index fallback', async () => {
    for (const path of ['/slider/slide1.png', '/slider/qr.png']) {
      const res = await fetch(svc.url + path);
      assert.deepEqual([res.status, res.headers.get('content-type')], [200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that a real picture came back and not just the right content type.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
    assert.equal(await (await fetch(`${svc.url}/assets/app.js`)).text(), 'console.log(1)');
    // No such file exists in the web folder; a deep link gets the index page so that the app can
    // route it.
    const deep = await fetch(`${svc.url}/Home/Funds`);
    assert.match(await deep.text(), /<title>app<\/title>/);
  });

  test('paths cannot leave the served folders', async () => {
    // The slashes are written as `%2f` because `fetch` resolves plain `..` segments before
    // sending. It does the same with `%2e%2e`, so the second path reaches the server as
    // `/service.db`.
    for (const path of ['/slider/..%2f..%2fservice.db', '/slider/%2e%2e/service.db', '/..%2f..%2f..%2fetc%2fpasswd']) {
      const res = await fetch(svc.url + path);
      const text = await res.text();
      // The status is not checked, since the index fallback may answer. What counts is the
      // content: a SQLite file starts with its format name, and a Unix password file has a `root:`
      // entry.
      assert.equal(text.includes('SQLite'), false, path);
      assert.equal(text.includes('root:'), false, path);
    }
  });
});

describe('origins and hosts', () => {
  const preflight = async (service: TestService, origin: string, host?: string) => {
    const r = await service.raw('OPTIONS', '/api/get-profile', {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,idempotency-key', ...(host ? { host } : {}) },
    });
    // Mimics `Headers.get` from fetch: an absent header reads as null, so the tests can compare
    // with null directly.
    const header = (name: string) => {
      const v = r.headers[name];
      return typeof v === 'string' ? v : null;
    };
    return { headers: { get: header } };
  };

  test('the development web origins may call with credentials, the token, the idempotency key and the device key', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:19006']) {
      const res = await preflight(svc, origin);
      // The origin must be echoed exactly, since browsers reject the wildcard `*` on requests with
      // credentials.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /token/);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
      // The preflight asks only for the token and the idempotency key, yet the device key must be
      // listed too.
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Device-Key/);
    }
  });

  test('other origins are not allowed, not even one the Host header names', async () => {
    assert.equal((await preflight(svc, 'https://evil.example')).headers.get('access-control-allow-origin'), null);
    // Production mode is needed here, because development mode lets localhost origins in by itself
    // and would hide the effect of the forged Host.
    const prod = await startTestService({ mode: 'production' });
    try {
      // The service starts on port 0, so its own origin is known only after the start.
      const port = new URL(prod.url).port;
      // The Host header is the caller's word, so it makes no origin its own.
      const forged = await preflight(prod, 'http://localhost:9999', 'localhost:9999');
      assert.equal(forged.headers.get('access-control-allow-origin'), null);
      const own = await preflight(prod, `http://127.0.0.1:${port}`);
      assert.equal(own.headers.get('access-control-allow-origin'), `http://127.0.0.1:${port}`);
    } finally {
      await prod.stop();
    }
  });

  test('configured origins are allowed in production; their hosts are known names', async () => {
    const prod = await startTestService({ mode: 'production', origins: ['https://app.example.com'] });
    try {
      // The Host differs from the address connected to. It passes because a configured origin also
      // makes its host name known; otherwise the answer would be 421 without the CORS header.
      const res = await preflight(prod, 'https://app.example.com', 'app.example.com');
      assert.equal(res.headers.get('access-control-allow-origin'), 'https://app.example.com');
      assert.equal((await preflight(prod, 'https://other.example.com')).headers.get('access-control-allow-origin'), null);
    } finally {
      await prod.stop();
    }
  });

  test('a request for a name the service does not go by is refused before it runs', async () => {
    for (const host of ['evil.example:4000', 'rebind.attacker.test', 'evil.example@127.0.0.1']) {
      // The token is valid, so only the host can cause the refusal, and comparing the whole body
      // shows that no profile data came with it.
      const r = await svc.raw('GET', '/api/get-profile', { headers: { host, token } });
      assert.deepEqual([r.code, r.body], [421, { status: false, message: 'Unknown host' }], host);
    }
    for (const host of [new URL(svc.url).host, `localhost:${new URL(svc.url).port}`]) {
      assert.equal((await svc.raw('GET', '/api/get-profile', { headers: { host, token } })).code, 200, host);
    }
  });
});

describe('security headers', () => {
  test('every answer carries nosniff and a referrer policy', async () => {
    // Covers a success, a call without its token, an unknown path, the index page and a picture,
    // so the headers cannot depend on one kind of answer.
    for (const path of ['/api/setting', '/api/get-profile', '/api/nowhere', '/', '/slider/slide1.png']) {
      const res = await fetch(svc.url + path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  test('chart pages have a policy that loads nothing and lets only the allowed origins frame them', async () => {
    const res = await fetch(`${svc.url}/api/admin/get-result-chart/1`);
    const csp = res.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'none'/);
    // Captures everything up to the next semicolon. Without the directive the list is empty, and
    // the comparison below fails with a readable difference.
    const ancestors = /frame-ancestors ([^;]*)/.exec(csp)?.[1]?.split(' ') ?? [];
    assert.deepEqual(ancestors, ["'self'", new URL(svc.url).origin, `http://localhost:${new URL(svc.url).port}`, 'http://localhost:*', 'http://127.0.0.1:*']);
    // X-Frame-Options cannot list several origins, so chart pages leave framing to the policy
    // while other answers keep SAMEORIGIN.
    assert.equal(res.headers.get('x-frame-options'), null);
    assert.equal((await fetch(`${svc.url}/api/setting`)).headers.get('x-frame-options'), 'SAMEORIGIN');
  });
});

describe('production mode', () => {
  test('no outbox and no code in the log', async () => {
    const prod = await (await import('./helpers.ts')).startTestService({ mode: 'production' });
    try {
      // The request must succeed first; otherwise there would be no code that the outbox or the
      // log could reveal.
      const r = await prod.post('auth/forgot-otp', { mobile: '9876543210' });
      assert.equal(r.body.status, true);
      assert.equal((await prod.call('GET', '/dev/outbox?mobile=9876543210')).code, 404);
      assert.equal(prod.outbox('9876543210'), undefined);
      assert.ok(prod.lines.every((l) => !/code \d{4}/.test(l)));
      // The shared development service accepts this same origin, so the mode alone makes the
      // difference.
      const cors = await fetch(`${prod.url}/api/setting`, { headers: { origin: 'http://localhost:8081' } });
      assert.equal(cors.headers.get('access-control-allow-origin'), null);
    } finally {
      await prod.stop();
    }
  });
});
