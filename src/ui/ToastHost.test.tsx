import { act, cleanup, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { showToast } from '../core/toast';
import { MARKET, SETTINGS, wed } from '../test/fixtures';
import { handOutIdleMoments } from '../test/idle';
import { served } from '../test/served';
import { TOAST_EXIT_MS, ToastMessage } from './ToastHost';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';

type Element = ReturnType<typeof screen.getByRole>;

const pointerEventsOf = (el: Element): unknown =>
  (el.props as { pointerEvents?: unknown }).pointerEvents ??
  (StyleSheet.flatten((el.props as { style?: unknown }).style as never) as { pointerEvents?: unknown } | undefined)?.pointerEvents;

/**
 * Whether a touch could land anywhere in the toast: its own box, its content,
 * or a frame around it up to the screen. A touch passes through a frame that
 * is 'box-none' and through everything under 'none'.
 */
function toastTakesTouches(alert: Element): boolean {
  if (pointerEventsOf(alert) !== 'none') return true;
  for (let el = alert.parent; el; el = el.parent) {
    const p = pointerEventsOf(el);
    if (p === 'none') return false;
    if (p !== 'box-none') return !isScreenBeneath(el);
  }
  return false;
}
// The first frame around the toast that does not let touches through must be
// one that also holds the screens, so it is no part of the toast.
const isScreenBeneath = (el: Element): boolean => el.children.length > 1;

let fake: Fake;
beforeAll(async () => {
  fake = await startFake({
    'POST /api/bid-place': () => ({ json: { status: true, message: 'Bid Placed' } }),
    'GET /api/get-profile': () => ({ json: { status: true, data: { balance: 980 } } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Only the date is fixed (before the 10:30 open); timers run, so toasts come and go as they do.
  jest.useFakeTimers({
    now: wed(10, 0),
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(async () => {
  await act(() => Toast.hide());
  jest.useRealTimers();
});

describe('the toast host', () => {
  test('shows the one message line as an alert that no touch can land on', async () => {
    await renderInNavigator(['HomeScreen', { name: 'SingleDigit', params: MARKET }], { state: { Settings: SETTINGS }, toasts: true });
    await act(() => showToast('error', 'Select Digit'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Select Digit'));
    expect(toastTakesTouches(screen.getByRole('alert'))).toBe(false);
  });

  test('covers the screen only while a toast is up, and folds away once it has slid out', async () => {
    await renderInNavigator(['HomeScreen', { name: 'SingleDigit', params: MARKET }], { state: { Settings: SETTINGS }, toasts: true });
    const frame = () => StyleSheet.flatten(screen.getByTestId('toast-frame').props.style as never) as { top?: number; height?: number };
    // Folded: an empty layer over the screen would hide it from the browser's contrast and overlap checks.
    expect(frame()).toMatchObject({ height: 0 });
    await act(() => showToast('error', 'Select Digit'));
    await waitFor(() => expect(frame()).toMatchObject({ top: 0, bottom: 0 }));
    await act(() => Toast.hide());
    // Still open while the toast slides out of sight.
    expect(frame()).toMatchObject({ top: 0, bottom: 0 });
    await waitFor(() => expect(frame()).toMatchObject({ height: 0 }), { timeout: TOAST_EXIT_MS + 1000 });
  });

  test('"Submit" pressed while the last list\'s toast shows sends the next list', async () => {
    const user = userEvent.setup();
    await renderInNavigator(['HomeScreen', { name: 'SingleDigit', params: MARKET }], {
      state: { Settings: SETTINGS, rootUser: served.User({ balance: 1000 }) },
      toasts: true,
    });
    const add = async (digit: string) => {
      // The field keeps focus while a suggestion is tapped, as on a phone.
      await user.type(screen.getByLabelText('Enter Single Digit'), digit, { skipBlur: true });
      await user.press(screen.getByRole('button', { name: digit }));
      await user.type(screen.getByLabelText('Enter Points'), '10');
      await user.press(screen.getByRole('button', { name: 'ADD BID' }));
    };
    await add('7');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Bid Placed'));

    await add('3');
    const alert = screen.getByRole('alert');
    expect(toastTakesTouches(alert)).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(fake.requests.filter((r) => r.path === '/api/bid-place')).toHaveLength(2));
    expect(fake.requests.filter((r) => r.path === '/api/bid-place').map((r) => (r.body as { data: unknown }).data)).toEqual([
      [{ session: 'open', ank: '7', point: '10' }],
      [{ session: 'open', ank: '3', point: '10' }],
    ]);
  });
});

describe('the toast kit is drawn after the first screens', () => {
  const moments = handOutIdleMoments();
  const kitDrawn = () => screen.queryAllByRole('alert', { includeHiddenElements: true }).length > 0;

  test('it waits for the first idle moment', async () => {
    await render(<ToastMessage />);
    expect(kitDrawn()).toBe(false);
    expect(moments.waiting()).toBe(1);
    await moments.idle();
    expect(kitDrawn()).toBe(true);
    // Drawn, it waits below the edge with no message.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a toast asked for before then draws it and shows; of several, the last stays up', async () => {
    await render(<ToastMessage />);
    await act(() => showToast('error', 'Select Digit'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Select Digit'));
    expect(moments.waiting()).toBe(0);
    await act(() => Toast.hide());

    await cleanup();
    await render(<ToastMessage />);
    await act(() => {
      showToast('error', 'Select Digit');
      showToast('success', 'Bid Placed');
    });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Bid Placed'));
  });
});
