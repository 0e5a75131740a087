/*
 * Drives the refresh hook under fake timers, so that due times are checked to the millisecond. A
 * helper mounts the hook at a chosen wall-clock time with a reload that stays pending until the
 * test ends it, which lets a test place a slow answer between two due times. From there the tests
 * advance the clock, hide or show the board, or send the app to the background, and count how
 * often the reload was called. The clock has to be faked before the hook mounts, because the hook
 * reads the time and sets its timer on mounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { wed } from '../test/fixtures';
import { appInForeground } from '../test/spies';
import { useBoardRefresh } from './useBoardRefresh';

const appGoes = appInForeground();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Props = Parameters<typeof useBoardRefresh>[0];

/** A board shown at `now` whose reloads wait for `finish()`; `times` are its markets' times every day. */
async function board(now: Date, { times = [] as string[], focused = true } = {}) {
  jest.useFakeTimers({ now });
  // Resolvers of the reloads begun and not yet ended; `finish()` empties the list, so a later call
  // ends only newer ones.
  const ends: (() => void)[] = [];
  const reload = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  const pull = jest.fn();
  // One function for the whole test: the hook's schedule effect depends on it, so a new one at a
  // rerender would restart the schedule.
  const timesOn = () => times;
  const props: Props = { focused, pull, reload, timesOn };
  const hook = await renderHook((p: Props) => useBoardRefresh(p), { initialProps: props });
  // The async advance also lets promise callbacks run between timers, which the hook needs to
  // reschedule after a reload ends.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** Ends the reloads under way, as their answers would. */
  const finish = () => act(async () => ends.splice(0).forEach((end) => end()));
  const show = (focus: boolean) => hook.rerender({ ...props, focused: focus });
  return { ...hook, reload, pull, advance, finish, show };
}

describe('a board on screen in the foreground', () => {
  test('reloads 30,000 ms after it is shown, not at 29,999, and every 30 s after each reload began', async () => {
    const b = await board(wed(12, 0));
    await b.advance(29_999);
    expect(b.reload).not.toHaveBeenCalled();
    await b.advance(1);
    expect(b.reload).toHaveBeenCalledTimes(1);
    // The reload began at 30,000 and ends at 30,010. The next is due at 60,000, counted from the
    // beginning: 30,010 + 29,989 is 59,999, one short.
    await b.advance(10);
    await b.finish();
    await b.advance(29_989);
    expect(b.reload).toHaveBeenCalledTimes(1);
    await b.advance(1);
    expect(b.reload).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an open or close time', ['12:00', '--:--'], wed(11, 59, 50), wed(12, 0)],
    ['midnight, for a market that opens then', ['00:00'], wed(23, 59, 59, 500), new Date(2026, 11, 24, 0, 0)],
  ])('reloads a millisecond after %s passes, not at the minute itself', async (_case, times, shown, minute) => {
    // Shown 10 s or 500 ms before the minute, well inside the 30 s interval, so the reload seen
    // here can come only from the market time.
    const b = await board(shown, { times });
    await b.advance(minute.getTime() - shown.getTime());
    expect(b.reload).not.toHaveBeenCalled();
    await b.advance(1);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  test('at most one reload at a time: a slow one holds the next back until it ends, which then goes at once', async () => {
    const b = await board(wed(12, 0));
    await b.advance(30_000);
    expect(b.reload).toHaveBeenCalledTimes(1);
    // At 75,000 the reload due at 60,000 is long overdue, so once the slow one ends the wait is
    // cut to 0 ms.
    await b.advance(45_000);
    expect(b.reload).toHaveBeenCalledTimes(1);
    await b.finish();
    await b.advance(0);
    expect(b.reload).toHaveBeenCalledTimes(2);
  });

  test('a pull counts as a load: the next reload is 30 s after it', async () => {
    const b = await board(wed(12, 0));
    await b.advance(20_000);
    await act(() => b.result.current.refresh());
    expect(b.pull).toHaveBeenCalledTimes(1);
    // The pull at 20,000 moves the due time from 30,000 to 50,000; this stops at 49,999.
    await b.advance(29_999);
    expect(b.reload).not.toHaveBeenCalled();
    await b.advance(1);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  test('the pull\'s indicator shows for 1000 ms, to the millisecond', async () => {
    const b = await board(wed(12, 0));
    await act(() => b.result.current.refresh());
    expect(b.result.current.refreshing).toBe(true);
    await b.advance(999);
    expect(b.result.current.refreshing).toBe(true);
    await b.advance(1);
    expect(b.result.current.refreshing).toBe(false);
  });
});

describe('a board that is not in view', () => {
  test('reloads nothing while another screen is shown, and resumes its 30 s on coming back', async () => {
    const b = await board(wed(12, 0));
    await b.advance(10_000);
    await b.show(false);
    await b.advance(120_000);
    expect(b.reload).not.toHaveBeenCalled();
    // Overdue since the last load: at once.
    await b.show(true);
    await b.advance(0);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  test('not shown at first: nothing until it is', async () => {
    const b = await board(wed(12, 0), { focused: false, times: ['12:00'] });
    await b.advance(60_000);
    expect(b.reload).not.toHaveBeenCalled();
  });

  test('reloads nothing in the background, and at once when the app is back', async () => {
    const b = await board(wed(12, 0), { times: ['12:10'] });
    await b.advance(5_000);
    await appGoes('background');
    // The clock reaches 12:15:05, past 12:10 and many 30 s intervals, yet the return makes a
    // single reload.
    await b.advance(15 * 60_000);
    expect(b.reload).not.toHaveBeenCalled();
    await appGoes('active');
    expect(b.reload).toHaveBeenCalledTimes(1);
    await b.finish();
    await b.advance(29_999);
    expect(b.reload).toHaveBeenCalledTimes(1);
    await b.advance(1);
    expect(b.reload).toHaveBeenCalledTimes(2);
  });

  test('a reload that ends while the board is away does not start another', async () => {
    const b = await board(wed(12, 0));
    await b.advance(30_000);
    await b.show(false);
    // Hiding the board removed its schedule, so the ending reload finds nothing to call.
    await b.finish();
    await b.advance(120_000);
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  test('nothing runs after the board is gone', async () => {
    const b = await board(wed(12, 0), { times: ['12:00'] });
    await b.unmount();
    await b.advance(60_000);
    expect(b.reload).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
