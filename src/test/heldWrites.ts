import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { WRITE_REST_MS } from '../ui/usePressOnce';
import type { FakeReply } from './httpFake';

// Taken when the file loads, before a test fakes the clock: the network and the
// fake service run in real time whatever the app's clock says.
const realSetTimeout = setTimeout;
const realDelay = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/** Retries `check` in real time, so requests can travel while the app's clock stands still. */
async function untilReal(check: () => void): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      check();
      return;
    } catch {
      await act(() => realDelay(10));
    }
  }
  check();
}

/**
 * Service answers that wait until the test lets them go, so a second press
 * can land while the first request is still under way.
 */
export function heldWrites() {
  const waiting: (() => void)[] = [];
  return {
    /** A route handler that answers `reply` once released. */
    hold: (reply: FakeReply) => () => new Promise<FakeReply>((answer) => waiting.push(() => answer(reply))),
    count: () => waiting.length,
    /** Lets every waiting answer go and gives the app a moment to take them. */
    release: () =>
      act(async () => {
        for (const answer of waiting.splice(0)) answer();
        await realDelay(50);
      }),
  };
}

export type HeldWrites = ReturnType<typeof heldWrites>;

/** Two activations of a control before the screen can draw again, as a quick double tap lands. */
export async function doubleTap(button: string) {
  const control = screen.getByRole('button', { name: button });
  const tap = () => (control.props as { onClick: (e: object) => void }).onClick({ nativeEvent: {}, stopPropagation: () => undefined });
  await act(async () => {
    tap();
    tap();
    await Promise.resolve();
  });
}

/**
 * Presses a control twice within one turn (a double tap), then once more while
 * its request is held: only one request may go out, and the control shows it
 * is busy. Once the answer came it is free again, or, for a control that
 * rests after its request, still off.
 */
export async function expectOneRequestPerPress(button: string, requests: () => number, release: () => Promise<void>, { rests = false } = {}) {
  await doubleTap(button);
  await waitFor(() => expect(requests()).toBe(1));
  expect(screen.getByRole('button', { name: button })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await realDelay(50);
  expect(requests()).toBe(1);
  await release();
  if (rests) expect(screen.getByRole('button', { name: button })).toBeDisabled();
  else await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
}

/** When the later taps of an ordinary double or triple tap land, in ms after the first. */
export const LATER_TAPS_MS = [50, 120, 300, 600] as const;

type SpacedTaps = {
  button: string;
  requests: () => number;
  held: HeldWrites;
  /** The app's error toasts so far. */
  errors: () => number;
  /** Fills the form again for a deliberate new request, where the first one cleared it. */
  refill?: () => Promise<unknown>;
};

/**
 * Under a fake clock (timers and Date), with the control's form filled: a tap
 * whose request is held until the tap 50 ms later, then taps 120, 300 and
 * 600 ms after the first. One request goes out, and the later taps show no
 * error (a cleared form must not answer them with "enter an amount"). The
 * control stays off until the rest after the answer is over, to the
 * millisecond; a tap after that is a new request.
 */
export async function expectSpacedTapsSendOnce({ button, requests, held, errors, refill }: SpacedTaps) {
  // A control may be gone while its request is under way (a bid sheet's bar): a tap then lands on nothing.
  const tap = async () => {
    const control = screen.queryByRole('button', { name: button });
    if (control) await fireEvent.press(control);
  };
  const errorsBefore = errors();
  const start = Date.now();
  const at = (ms: number) => act(() => jest.advanceTimersByTimeAsync(Math.max(0, start + ms - Date.now())));
  await tap();
  await untilReal(() => expect(requests()).toBe(1));

  let answered = 0;
  for (const ms of LATER_TAPS_MS) {
    await at(ms);
    await tap();
    if (ms === LATER_TAPS_MS[0]) {
      await held.release();
      await untilReal(() => expect(screen.getByRole('button', { name: button })).not.toBeBusy());
      answered = Date.now() - start;
    }
    // Time for a request to reach the service, had the tap sent one.
    await act(() => realDelay(30));
    expect(requests()).toBe(1);
  }
  expect(errors()).toBe(errorsBefore);

  await at(answered + WRITE_REST_MS - 1);
  const control = () => screen.getByRole('button', { name: button });
  expect(control()).toBeDisabled();
  await at(answered + WRITE_REST_MS);
  expect(control()).toBeEnabled();

  await refill?.();
  await tap();
  await untilReal(() => expect(requests()).toBe(2));
  await held.release();
}
