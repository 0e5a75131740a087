/*
 * Runs the responsible-play reads and writes against a fake HTTP service and checks which requests
 * go out, what lands in the store, and which toasts appear. The route handlers answer from three
 * shared reply variables, which are set to good answers before each test and which a case
 * overrides before it dispatches. A write also starts a reload of the state that can outlast it,
 * so tests wait with `landed` before they look at the requests. The token is written before each
 * test and dropped after it.
 */
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { playRecord, playState } from '../test/playFixtures';
import { quietServiceLog, spyOnToasts } from '../test/spies';
import { GetPlayActivity, GetPlayState, ReloadPlayState, SelfExclude, SetPlayLimits, SetRealityCheck, TakeBreak } from './operations';
import { forgetToken, writeToken } from './session';
import { makeStore } from './store';

let fake: Fake;
let stateReply: FakeReply;
let writeReply: FakeReply;
let activityReply: FakeReply;
const toast = spyOnToasts();

beforeAll(async () => {
  // Each handler returns its variable's value at the time of the request, so a test can change the
  // answer without restarting the server. The four write routes share one reply.
  fake = await startFake({
    'GET /api/responsible-play': () => stateReply,
    'POST /api/responsible-play/limits': () => writeReply,
    'POST /api/responsible-play/break': () => writeReply,
    'POST /api/responsible-play/exclusion': () => writeReply,
    'POST /api/responsible-play/reality-check': () => writeReply,
    'GET /api/responsible-play/activity': () => activityReply,
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // The log belongs to the whole file, and the tests read `requests[0]` and compare full lists, so
  // it has to start empty.
  fake.requests.length = 0;
  stateReply = { json: { status: true, data: playRecord({ realityCheckMinutes: 30 }) } };
  writeReply = { json: { status: true, message: 'Saved.' } };
  activityReply = { json: { status: true, data: { bids: 150, wins: 90, net: -60 } } };
  await writeToken('tok');
});
// Let a reload a write started land before the next test counts requests.
const landed = () => new Promise((r) => setTimeout(r, 100));
afterEach(async () => {
  // The wait comes before the token is dropped, so a reload still under way does not lose it
  // midway.
  await landed();
  await forgetToken();
});

const asked = () => fake.requests.map((r) => `${r.method} ${r.path}`);

describe('reading the state', () => {
  test('a good answer is stored as read', async () => {
    const store = makeStore();
    await expect(store.dispatch(GetPlayState())).resolves.toBe(true);
    expect(store.getState().reducer.PlayState).toEqual(playState({ realityCheckMinutes: 30 }));
    expect(fake.requests[0]?.headers.token).toBe('tok');
  });

  test.each<[string, FakeReply]>([
    ['in the envelope', { status: 404, json: { status: false, message: 'Not found' } }],
    ['without a body', { status: 404, text: 'Not Found' }],
  ])('a 404 %s marks the service unsupported, and it is not asked again', async (_n, reply) => {
    const log = quietServiceLog();
    stateReply = reply;
    const store = makeStore();
    await store.dispatch(GetPlayState());
    expect(store.getState().reducer.PlayState).toBe('unsupported');
    await store.dispatch(GetPlayState());
    await store.dispatch(ReloadPlayState());
    // Three dispatches make one request: once the field is 'unsupported', neither the read nor the
    // reload asks again.
    expect(asked()).toEqual(['GET /api/responsible-play']);
    expect(toast).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test.each<[string, FakeReply]>([
    ['a refusal', { json: { status: false, message: 'Try later' } }],
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['an answer without a record', { json: { status: true } }],
  ])('%s keeps what is shown', async (_n, reply) => {
    const log = quietServiceLog();
    // The store starts with 0 minutes while the default answer carries 30, so an unchanged 0 shows
    // that the failed read wrote nothing over it.
    const store = makeStore({ PlayState: playState({ realityCheckMinutes: 0 }) });
    stateReply = reply;
    await store.dispatch(GetPlayState());
    expect(store.getState().reducer.PlayState).toEqual(playState({ realityCheckMinutes: 0 }));
    expect(toast).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('after points moved, the state is asked for again only once the service has sent one', async () => {
    const store = makeStore();
    await store.dispatch(ReloadPlayState());
    expect(asked()).toEqual([]);
    // Puts a state in the store without a request, so the one GET in the log below can only come
    // from the second reload.
    store.dispatch({ type: 'GET_PLAY_STATE', payload: { data: playState() } });
    await store.dispatch(ReloadPlayState());
    expect(asked()).toEqual(['GET /api/responsible-play']);
  });
});

describe('the writes', () => {
  // The null and the 0 must reach the body as they are; a truthiness check on the way would drop
  // both.
  test.each([
    ['SetPlayLimits', () => SetPlayLimits({ dailyDeposit: 500, dailyBid: null }), 'limits', { dailyDeposit: 500, dailyBid: null }],
    ['TakeBreak', () => TakeBreak('7d'), 'break', { length: '7d' }],
    ['SelfExclude', () => SelfExclude('1y'), 'exclusion', { length: '1y' }],
    ['SetRealityCheck', () => SetRealityCheck(0), 'reality-check', { minutes: 0 }],
  ])('%s sends its body once under its own key, shows the message and reloads the state', async (_n, make, path, body) => {
    const store = makeStore();
    await expect(store.dispatch(make())).resolves.toBe('done');
    await landed();
    // The full list pins the order and the count: one POST, then the reload.
    expect(asked()).toEqual([`POST /api/responsible-play/${path}`, 'GET /api/responsible-play']);
    expect(fake.requests[0]?.body).toEqual(body);
    expect(fake.requests[0]?.headers['idempotency-key']).toEqual(expect.any(String));
    expect(toast.mock.calls).toEqual([['success', 'Saved.']]);
    // The write's reply carries no record, so these 30 minutes can only come from the reload that
    // followed.
    expect(store.getState().reducer.PlayState).toEqual(playState({ realityCheckMinutes: 30 }));
  });

  test('two presses are two keys', async () => {
    const store = makeStore();
    await store.dispatch(TakeBreak('24h'));
    await store.dispatch(TakeBreak('24h'));
    const keys = fake.requests.filter((r) => r.method === 'POST').map((r) => r.headers['idempotency-key']);
    // A set merges equal values, so a size of 2 means the keys differ although both presses send
    // the same body. The filter above leaves out the reloads, which may fall between the two
    // writes.
    expect(new Set(keys).size).toBe(2);
  });

  test.each<[string, FakeReply, string, string]>([
    ['a refusal shows the service\'s message as an error', { json: { status: false, message: 'You are excluded until 12 Jun 2027, 02:05 PM.' } }, 'refused', 'You are excluded until 12 Jun 2027, 02:05 PM.'],
    ['a refusal without a message never reads as success', { json: { status: false } }, 'refused', 'The service refused the request. Please try again.'],
    ['no answer says so, and the state is asked for anyway', { drop: true }, 'no-answer', 'Could not reach the service. Please try again.'],
  ])('%s', async (_n, reply, outcome, text) => {
    const log = quietServiceLog();
    writeReply = reply;
    const store = makeStore();
    await expect(store.dispatch(TakeBreak('6w'))).resolves.toBe(outcome);
    await landed();
    expect(toast.mock.calls).toEqual([['error', text]]);
    // After a dropped connection the app cannot tell whether the write was taken, and reading the
    // state again settles it. `toContain` leaves the number and order of the other requests open.
    expect(asked()).toContain('GET /api/responsible-play');
    log.mockRestore();
  });
});

describe('the activity of a stretch', () => {
  test('is asked for from its start', async () => {
    // `GetPlayActivity` is called directly and hands its figures back to the caller, with no store
    // involved.
    await expect(GetPlayActivity('2027-06-12T08:00:00.000Z')).resolves.toEqual({ bids: 150, wins: 90, net: -60 });
    // The colons of the start time must be percent-encoded in the query.
    expect(asked()).toEqual(['GET /api/responsible-play/activity?from=2027-06-12T08%3A00%3A00.000Z']);
  });

  test.each<[string, FakeReply]>([
    ['a refusal', { json: { status: false, message: 'no' } }],
    ['no answer', { drop: true }],
  ])('%s gives no figures', async (_n, reply) => {
    const log = quietServiceLog();
    activityReply = reply;
    // A failure gives undefined, not zeros, so it cannot be mistaken for a stretch without bids.
    await expect(GetPlayActivity('2027-06-12T08:00:00.000Z')).resolves.toBeUndefined();
    log.mockRestore();
  });
});
