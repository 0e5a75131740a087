import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeReply } from './httpFake';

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
        await new Promise((r) => setTimeout(r, 50));
      }),
  };
}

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
 * its request is held: only one request may go out, the control shows it is
 * busy, and it is free again once the answer came.
 */
export async function expectOneRequestPerPress(button: string, requests: () => number, release: () => Promise<void>) {
  await doubleTap(button);
  await waitFor(() => expect(requests()).toBe(1));
  expect(screen.getByRole('button', { name: button })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await new Promise((r) => setTimeout(r, 50));
  expect(requests()).toBe(1);
  await release();
  await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
}
