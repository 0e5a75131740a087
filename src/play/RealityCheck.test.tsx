/*
 * Drives the reality check inside a rendered navigator, against a fake HTTP service and a fake
 * clock. A test opens a screen with a chosen interval, moves the clock to the due moment, then
 * lets `answered` wait for the real network before it reads the dialog. The service and its
 * request log are shared, so the log is emptied and the usual reply put back before each test;
 * counts and indexes of requests rely on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from '../core/i18n';
import { readToken, writeToken } from '../core/session';
import { BETTOR } from '../test/fixtures';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { playState } from '../test/playFixtures';
import { renderInNavigator } from '../test/renderInNavigator';
import { appInForeground, quietServiceLog } from '../test/spies';

const T0 = new Date('2027-06-12T08:00:00.000Z');
const MIN = 60_000;

let fake: Fake;
/**
 * The handler reads this when a request arrives, so a test may replace it after the service has
 * started.
 */
let activity: FakeReply;
const moveApp = appInForeground();

beforeAll(async () => {
  fake = await startFake({
    'GET /api/responsible-play/activity': () => activity,
    'POST /api/auth/logout': () => ({ json: { status: true } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.requests.length = 0;
  activity = { json: { status: true, data: { bids: 150, wins: 90, net: -60 } } };
  await writeToken('tok');
  // The clock starts at T0 so that the `from` time sent to the service can be compared exactly.
  // The three left real keep network callbacks moving; with `setImmediate` faked, the loops in
  // `answered` would never get past their first wait.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises started by one timer run before the next, and `act` applies the
 * state changes they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets a request under way reach the fake service and its answer land. */
async function answered(count: number) {
  // Stops after 2000 turns, so a request that never comes fails the test's own assertion instead
  // of hanging.
  for (let i = 0; i < 2000 && fake.requests.length < count; i++) await act(() => new Promise((r) => setImmediate(r)));
  // The count tells only that the requests arrived; these extra turns let the replies be read and
  // drawn.
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setImmediate(r)));
}
const dialogShown = () => screen.queryByText(/^You have been playing for/) !== null;

// A drawer screen that loads nothing, so only the check reaches the service.
const open = (minutes: 0 | 30 | 60) => renderInNavigator(['Funds'], { state: { rootUser: BETTOR, PlayState: playState({ realityCheckMinutes: minutes }) } });

describe('the reality check', () => {
  test('shows after the chosen minutes in the foreground, not a millisecond before, with the stretch\'s figures', async () => {
    await open(30);
    await advance(30 * MIN - 1);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(1);
    expect(fake.requests[0]?.path).toBe(`/api/responsible-play/activity?from=${encodeURIComponent(T0.toISOString())}`);
    expect(screen.getByText('Reality Check')).toBeTruthy();
    expect(screen.getByText('You have been playing for 30 minutes. Bids 150 Pts, wins 90 Pts, net -60 Pts.')).toBeTruthy();
  });

  test('time in the background does not count', async () => {
    await open(30);
    await advance(10 * MIN);
    await moveApp('background');
    await advance(60 * MIN);
    await moveApp('active');
    // 10 minutes before the background and 20 after make the 30; the 60 between them must add
    // nothing.
    await advance(20 * MIN - 1);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(1);
    expect(dialogShown()).toBe(true);
  });

  test('Continue closes it and the next check comes after the interval again, for that stretch', async () => {
    await open(30);
    await advance(30 * MIN);
    await answered(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(dialogShown()).toBe(false);
    // Continue began a new stretch at T0 + 30 minutes, so the second check is due at T0 + 60 and
    // asks for figures from T0 + 30.
    await advance(30 * MIN - 1);
    expect(fake.requests).toHaveLength(1);
    await advance(1);
    await answered(2);
    expect(fake.requests[1]?.path).toBe(`/api/responsible-play/activity?from=${encodeURIComponent(new Date(T0.getTime() + 30 * MIN).toISOString())}`);
    expect(dialogShown()).toBe(true);
  });

  test('Stop for now signs out as "Logout Account" does', async () => {
    const { history } = await open(60);
    await advance(60 * MIN);
    await answered(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Stop for now' }));
    // The first request was for the figures; the second is the sign-out.
    await answered(2);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(history().current).toBe('Login');
    await expect(readToken()).resolves.toBeNull();
    expect(fake.requests[1]?.path).toBe('/api/auth/logout');
    expect(dialogShown()).toBe(false);
  });

  test('without the service\'s figures it tells the time alone', async () => {
    const log = quietServiceLog();
    activity = { status: 500 };
    await open(30);
    await advance(30 * MIN);
    await answered(1);
    expect(screen.getByText('You have been playing for 30 minutes. Your bids and wins for this time could not be loaded.')).toBeTruthy();
    log.mockRestore();
  });

  test('off, it never shows', async () => {
    await open(0);
    await advance(600 * MIN);
    // With a count of 0 the first loop is skipped, and the twenty turns give a stray request time
    // to show.
    await answered(0);
    expect(fake.requests).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });
});


describe('the reality check in Hindi', () => {
  inHindi();
  // The user's name and the navigators' route names are shown as they are.
  const AS_THEY_ARE = [BETTOR.username, 'Home', 'App'];

  // The second pattern allows no digits besides the 30, so a bid, win or net figure left in the
  // text would fail it.
  test.each([
    ['with the stretch\'s figures', { json: { status: true, data: { bids: 150, wins: 90, net: -60 } } }, /150.*90.*-60/],
    ['without them', { status: 500 }, /^[^\d]*30[^\d]*$/],
  ])('%s: no English of its own is left', async (_n, reply, figures) => {
    const log = quietServiceLog();
    activity = reply;
    await open(30);
    await advance(30 * MIN);
    await answered(1);
    expect(screen.getByText(t('play.reality.title'))).toBeTruthy();
    // The sentence about the time is used as a prefix to find the message, whose whole text is
    // then matched against the figures.
    expect(screen.getByText(new RegExp(`^${t('play.reality.played', { minutes: 30 })}`)).props.children).toMatch(figures);
    expect(screen.getByRole('button', { name: t('play.reality.stop') })).toBeTruthy();
    expect(englishLeft(shownTexts(), AS_THEY_ARE)).toEqual([]);
    log.mockRestore();
  });
});
