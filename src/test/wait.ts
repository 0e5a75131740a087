import { act } from '@testing-library/react-native';

/** Retries `check` while the app's requests and timers run, then checks once more. */
export async function until(check: () => unknown): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      check();
      return;
    } catch {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
  check();
}

/** Lets outstanding requests finish, for checks that something did NOT happen. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));
