/*
 * Drives the request functions over HTTP against fake services and checks both what arrived there
 * and what the caller got back. One fake serves the whole run; its list of requests, the stored
 * token and the log spy start afresh before each test. Tests that must hold an answer back or
 * inspect a raw request start a second fake and move the service origin to it. They have to move
 * the origin back afterwards, because the tests that follow expect the common fake.
 */
import * as SecureStore from 'expo-secure-store';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { ACCOUNT_ROUTES } from '../rules/contract/accounts';
import { CATALOGUE_ROUTES } from '../rules/contract/catalogue';
import { WALLET_ROUTES } from '../rules/contract/wallet';
import { CallApi, callRoute, ReadApi, readRoute, readService, requestService } from './api';
import { forgetToken, handleSessionEnd, writeToken } from './session';

let fake: Fake;
let log: jest.SpyInstance;

beforeAll(async () => {
  fake = await startFake({
    'GET /api/get-profile': () => ({ json: { status: true, data: { username: 'Asha' } } }),
    'POST /api/auth/login': (req) => ({ json: { echo: req.body }, headers: { 'Set-Cookie': 'sid=abc; Path=/' } }),
    'GET /api/refused': () => ({ status: 401, json: { message: 'no entry' } }),
    'GET /api/garbled': () => ({ text: '{"loginToken":"secret-token", broken', headers: { 'Content-Type': 'application/json' } }),
    'GET /api/list': () => ({ json: [1, 2] }),
    'GET /api/user-check': () => ({ json: { success: true } }),
    'GET /api/setting': () => ({ json: { status: true } }),
    'POST /api/auth/logout': () => ({ json: { status: true } }),
    'GET /api/status': (req) => {
      // The query dictates the answer: after decoding, `status?` followed by the escaped text of
      // `[400,{"message":"bad"}]` gives code 400 and that body. Escaping also turns any `?` inside
      // the body into `%3F`, so splitting at the first one cannot cut the JSON short.
      const [code, body] = JSON.parse(decodeURIComponent(req.path.split('?')[1] ?? '')) as [number, unknown];
      return { status: code, json: body };
    },
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptied in place, so tests can address their own first request as `requests[0]`.
  fake.requests.length = 0;
  // A token left by an earlier test would go out as a header and send a 401 down the session-ended
  // branch.
  await forgetToken();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('CallApi', () => {
  test('sends the stored token as the bare "token" header and hands back the body', async () => {
    await writeToken('tok-123');
    await expect(CallApi('get', 'get-profile')).resolves.toEqual({ status: true, data: { username: 'Asha' } });
    expect(fake.requests[0]?.headers.token).toBe('tok-123');
    expect(fake.requests[0]?.rawBody).toBe('');
  });

  test('without a token the request still goes out, with no token header', async () => {
    await CallApi('get', 'get-profile');
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]?.headers.token).toBeUndefined();
  });

  test('posts its record as JSON', async () => {
    const res = await CallApi('post', 'auth/login', { mobile: '9876543210', password: 'pw' });
    expect(res).toEqual({ echo: { mobile: '9876543210', password: 'pw' } });
    expect(fake.requests[0]?.headers['content-type']).toContain('application/json');
  });

  test('a post without a record sends no body at all', async () => {
    // The handler reports the missing content type as null because JSON would drop an undefined
    // member, and the comparison could then not show that the header was absent.
    const seen = await startFake({ 'POST /api/withdraw-requests': (req) => ({ json: { raw: req.rawBody, type: req.headers['content-type'] ?? null } }) });
    useServiceOrigin(seen.origin);
    try {
      await expect(CallApi('post', 'withdraw-requests')).resolves.toEqual({ raw: '', type: null });
    } finally {
      // Done in `finally`, so a failed expectation here does not leave the later tests talking to
      // a closed fake.
      useServiceOrigin(fake.origin);
      await seen.close();
    }
  });

  test('keeps a query that is part of the path', async () => {
    await CallApi('get', 'user-check?phone=9876543210');
    expect(fake.requests[0]?.path).toBe('/api/user-check?phone=9876543210');
  });

  test.each([
    ['an error status, even with a JSON message', 'refused', 'Request failed with status code 401'],
    ['a body that cannot be read', 'garbled', 'The response body could not be read'],
    ['a body that is not a record', 'list', 'The response body is not a record'],
  ])('yields nothing on %s and logs only the message', async (_name, path, message) => {
    // With a token stored, the 401 takes the session-ended branch, which logs and returns by
    // itself; the other two cases throw and are logged in the outer catch. Both ways must give
    // exactly one log line.
    await writeToken('secret-token');
    await expect(CallApi('get', path)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(message);
    // The garbled body contains this same text, and a JSON parser's error may quote its input.
    // `send` therefore drops the parser's error and reports a fixed message instead.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  describe('a 4xx in the refusal envelope is the service saying no, not a missing answer', () => {
    const refusal = { status: false, message: 'Name must have at most 60 characters' };
    // Columns are the name, the status code, the body sent and what `CallApi` should hand back. A
    // 4xx counts as a refusal when it has status false and a non-empty message; a 429 needs no
    // more than a record, and its status is forced to false. So 429 with `{status: true, message:
    // 'Slow down'}` comes back with status false, while a 500 in the same envelope gives nothing.
    test.each<[string, number, unknown, unknown]>([
      ['a 400 with status false and a message', 400, refusal, refusal],
      ['a 413 (body too large)', 413, { status: false, message: 'Request body is too large' }, { status: false, message: 'Request body is too large' }],
      ['a 404 from the service', 404, { status: false, message: 'Not found' }, { status: false, message: 'Not found' }],
      ['a 400 without status false', 400, { message: 'bad' }, undefined],
      ['a 400 with an empty message', 400, { status: false, message: '' }, undefined],
      ['a 400 with a list', 400, [refusal], undefined],
      ['a 500 in the envelope', 500, { status: false, message: 'Something went wrong' }, undefined],
      ['a 502 from a proxy', 502, { status: false, message: 'Bad gateway' }, undefined],
      // A limit reached is a refusal even when its body does not say so.
      ['a 429 without status', 429, { message: 'Too many requests' }, { status: false, message: 'Too many requests' }],
      ['a 429 with status true', 429, { status: true, message: 'Slow down' }, { status: false, message: 'Slow down' }],
      ['a 429 in the envelope', 429, { status: false, message: 'Wait' }, { status: false, message: 'Wait' }],
    ])('%s', async (_name, code, body, handed) => {
      await expect(CallApi('get', `status?${encodeURIComponent(JSON.stringify([code, body]))}`)).resolves.toEqual(handed);
    });

    test('a 401 to a request with a token still ends the session rather than showing its text', async () => {
      // The token decides the outcome: without one, this 401 would pass as an ordinary enveloped
      // refusal and its body would be handed back.
      await writeToken('tok-1');
      const ended = { status: false, message: 'Your session has ended. Please sign in again.' };
      await expect(CallApi('get', `status?${encodeURIComponent(JSON.stringify([401, ended]))}`)).resolves.toBeUndefined();
    });
  });

  test('yields nothing when the service cannot be reached', async () => {
    // Nothing is expected to answer at this address, so fetch rejects. The call carries no
    // Idempotency-Key, hence there is no second attempt, and the failure is logged once.
    useServiceOrigin('http://127.0.0.1:9');
    try {
      await expect(CallApi('get', 'get-profile')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      useServiceOrigin(fake.origin);
    }
  });

  test('yields nothing when the store cannot be read', async () => {
    // Rejects a single read of the store. `tokenFor` logs the message and gives no token result,
    // so the call ends before `send`, which is why no request is recorded. An unreadable store is
    // thus kept apart from an empty one, where the request goes out without a token.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(CallApi('get', 'get-profile')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('keystore locked');
    expect(fake.requests).toHaveLength(0);
  });

  test('each call reads the token when it starts', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = await startFake({ 'GET /api/get-profile': async () => (await gate, { json: { ok: 1 } }) });
    useServiceOrigin(slow.origin);
    try {
      const first = CallApi('get', 'get-profile');
      // Gives the first call time to read the empty store and reach the fake before a token is
      // written. The gate keeps it unanswered, so both calls are under way together.
      await new Promise((r) => setTimeout(r, 50));
      await writeToken('later');
      const second = CallApi('get', 'get-profile');
      await new Promise((r) => setTimeout(r, 50));
      release();
      await Promise.all([first, second]);
      expect(slow.requests.map((r) => r.headers.token)).toEqual([undefined, 'later']);
    } finally {
      useServiceOrigin(fake.origin);
      await slow.close();
    }
  });

  describe('a token given with the call', () => {
    // The handler outlives a test unless it is removed, and would then be called for refusals in
    // later ones.
    afterEach(() => handleSessionEnd(undefined));

    test('is sent instead of the stored one', async () => {
      await writeToken('stored-token');
      await CallApi('get', 'get-profile', undefined, { token: 'given-token' });
      expect(fake.requests[0]?.headers.token).toBe('given-token');
    });

    test('refused with 401, it ends no session, not even the stored one it names', async () => {
      const ended = jest.fn();
      handleSessionEnd(ended);
      await writeToken('same-token');
      // Given and stored token are equal on purpose: what spares the session is that the token
      // came in the options, not that its value differs. The result is still "ended", so the
      // caller learns of the refusal.
      await expect(requestService('get', 'refused', undefined, { token: 'same-token' })).resolves.toEqual({ failure: 'ended' });
      // Leaves time for a late notification; checking at once could pass before the handler had a
      // chance to run.
      await new Promise((r) => setTimeout(r, 20));
      expect(ended).not.toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('same-token');
      // The same refusal for the stored token read by the call itself ends it.
      await requestService('get', 'refused');
      await new Promise((r) => setTimeout(r, 20));
      expect(ended).toHaveBeenCalledTimes(1);
    });
  });
});

describe('identical reads under way at once', () => {
  let slow: Fake;
  let release: () => void;
  let gate: Promise<void>;
  beforeEach(async () => {
    // Answers wait for this gate, which keeps requests overlapping until a test releases it. `n`
    // goes up after the gate opens, so it numbers answers.
    gate = new Promise<void>((r) => (release = r));
    let n = 0;
    slow = await startFake({
      'GET /api/get-games': async () => (await gate, { json: { status: true, n: ++n } }),
      'POST /api/get-games': async () => (await gate, { json: { status: true, n: ++n } }),
      'POST /api/bid-history': async (req) => (await gate, { json: { status: true, n: ++n, date: (req.body as { date: string }).date } }),
      'POST /api/bid-place': async () => (await gate, { json: { status: true, n: ++n } }),
      'GET /api/gone': async () => (await gate, { drop: true }),
    });
    useServiceOrigin(slow.origin);
  });
  afterEach(async () => {
    // Releasing twice does no harm, since a settled promise ignores it. It matters when a test
    // fails before its own release and a request is still held.
    release();
    useServiceOrigin(fake.origin);
    await slow.close();
  });
  // An empty body leaves two spaces in a row, as in `GET /api/get-games  undefined`, where the
  // last word means that no token header came.
  const asked = () => slow.requests.map((r) => `${r.method} ${r.path} ${r.rawBody} ${String(r.headers.token)}`);
  const pause = () => new Promise((r) => setTimeout(r, 50));

  test('go out once, and every caller gets the one answer', async () => {
    // `readService` looks up and registers a read without awaiting in between, so callers resuming
    // one after another cannot both find the map empty.
    const calls = [ReadApi('get', 'get-games'), ReadApi('get', 'get-games'), readService('get', 'get-games')];
    await pause();
    release();
    const [a, b, c] = await Promise.all(calls);
    expect(asked()).toEqual(['GET /api/get-games  undefined']);
    expect(a).toEqual({ status: true, n: 1 });
    // Sharing goes as far as the object itself: a caller that changed its body would change it for
    // the others too.
    expect(b).toBe(a);
    expect(c).toEqual({ body: a });
  });

  // The first two pairs differ in the key built from method, path, body and token. The last two
  // involve `requestService`, which neither looks in the map of reads nor adds to it, so a read
  // cannot pick up a write's answer.
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['another body', () => ReadApi('post', 'bid-history', { date: '2026-12-23' }), () => ReadApi('post', 'bid-history', { date: '2026-12-22' })],
    ['another method', () => ReadApi('get', 'get-games'), () => ReadApi('post', 'get-games')],
    ['writes, however alike', () => requestService('post', 'bid-place', { gameId: 1 }), () => requestService('post', 'bid-place', { gameId: 1 })],
    ['a read beside a write', () => requestService('post', 'bid-history', { date: '2026-12-23' }), () => ReadApi('post', 'bid-history', { date: '2026-12-23' })],
  ])('%s: each is sent', async (_n, first, second) => {
    slow.requests.length = 0;
    const calls = [first(), second()];
    await pause();
    release();
    await Promise.all(calls);
    expect(slow.requests).toHaveLength(2);
  });

  test('a token stored meanwhile makes the later read its own', async () => {
    const first = ReadApi('get', 'get-games');
    await pause();
    // The token is part of the key, null for the first read and "later" for the second, so an
    // answer fetched for one session is not given to another.
    await writeToken('later');
    const second = ReadApi('get', 'get-games');
    await pause();
    release();
    await Promise.all([first, second]);
    expect(asked()).toEqual(['GET /api/get-games  undefined', 'GET /api/get-games  later']);
  });

  test('once the answer is in, the same read goes out again', async () => {
    // Opened beforehand so that both reads are answered at once. The entry is removed before the
    // awaiting caller resumes, so the second read finds none and gets n = 2: reads are shared, not
    // cached.
    release();
    await expect(ReadApi('get', 'get-games')).resolves.toEqual({ status: true, n: 1 });
    await expect(ReadApi('get', 'get-games')).resolves.toEqual({ status: true, n: 2 });
    expect(asked()).toHaveLength(2);
  });

  test('a shared failure is logged once and gives every caller no result', async () => {
    const calls = [ReadApi('get', 'gone'), ReadApi('get', 'gone')];
    await pause();
    release();
    // `send` turns a failure into a resolved result after logging it, so the shared promise does
    // not reject and neither caller logs again.
    await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined]);
    expect(asked()).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('a route of the tables', () => {
  test('a post carries its body as JSON', async () => {
    // `callRoute` returns the whole result, so the answer sits under `body`; `httpStatus` is
    // absent because the service answered with success.
    await expect(callRoute(ACCOUNT_ROUTES.Login, { mobile: '9876543210', password: 'pw' })).resolves.toEqual({
      body: { echo: { mobile: '9876543210', password: 'pw' } },
    });
    expect(fake.requests[0]?.rawBody).toBe('{"mobile":"9876543210","password":"pw"}');
  });

  // Unescaped, the `&x=1` in the phone text would become a second parameter. `addressOf` escapes
  // it to `%26x%3D1` and passes no body on.
  test.each([
    ['a get sends its query in the address, each text escaped', () => callRoute(WALLET_ROUTES.CheckUser, { phone: '98765 43210&x=1' })],
    ['a shared read does the same', () => readRoute(WALLET_ROUTES.CheckUser, { phone: '98765 43210&x=1' })],
  ])('%s', async (_n, send) => {
    await send();
    expect(fake.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([['GET', '/api/user-check?phone=98765%2043210%26x%3D1', '']]);
  });

  // With nothing to send, `addressOf` returns the route's path untouched, so no bare `?` is left
  // at its end.
  test('a get without a query has none, and a post without a body sends none', async () => {
    await callRoute(CATALOGUE_ROUTES.GetSettings, undefined);
    await callRoute(ACCOUNT_ROUTES.Logout, undefined);
    expect(fake.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ['GET', '/api/setting', ''],
      ['POST', '/api/auth/logout', ''],
    ]);
  });
});
