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

/**
 * Presses a control twice within one turn (a double tap), then once more while
 * its request is held: only one request may go out, the control shows it is
 * busy, and it is free again once the answer came.
 */
export async function expectOneRequestPerPress(button: string, requests: () => number, release: () => Promise<void>) {
  const control = screen.getByRole('button', { name: button });
  await act(async () => {
    await Promise.all([fireEvent.press(control), fireEvent.press(control)]);
  });
  await waitFor(() => expect(requests()).toBe(1));
  expect(screen.getByRole('button', { name: button })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await new Promise((r) => setTimeout(r, 50));
  expect(requests()).toBe(1);
  await release();
  await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
}
