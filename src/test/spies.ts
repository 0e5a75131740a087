import { act } from '@testing-library/react-native';
import { AppState, Vibration, type AppStateStatus } from 'react-native';
import * as toast from '../core/toast';

/**
 * From here on, every test of the file starts with a silent spy on the app's
 * toasts, restored after it. Call at the top of a file or a describe block; the
 * returned mock records the toasts of the test under way.
 */
export function spyOnToasts(): jest.Mock<ReturnType<typeof toast.showToast>, Parameters<typeof toast.showToast>> {
  // One recorder for the whole file, so tests can hold it; the spy under it is made per test.
  const shown = jest.fn<ReturnType<typeof toast.showToast>, Parameters<typeof toast.showToast>>();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    shown.mockClear();
    spy = jest.spyOn(toast, 'showToast').mockImplementation(shown);
  });
  afterEach(() => spy?.mockRestore());
  return shown;
}

/**
 * From here on, every test of the file starts with no vibration recorded.
 * `Vibration.vibrate` is the phone's: a spy keeps it from reaching the platform.
 */
export function spyOnVibration(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    spy.mockClear();
  });
  afterEach(() => spy?.mockRestore());
}

/**
 * The service client logs every request that failed; a test that makes one
 * fail on purpose calls this so the expected line does not reach the output.
 */
export function quietServiceLog(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/**
 * From here on, every test of the file starts with the app in the foreground
 * (its phone state "active"); the returned function moves it, as the phone
 * does when the user leaves the app or comes back.
 */
export function appInForeground(): (state: AppStateStatus) => Promise<void> {
  // Every listener hears each move, as on the phone: the boards and the reality check both follow it.
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  // The preset's AppState is a mock already: its members are swapped and put back as they were.
  const saved: Record<'currentState' | 'addEventListener', PropertyDescriptor | undefined> = { currentState: undefined, addEventListener: undefined };
  beforeEach(() => {
    current = 'active';
    listeners.clear();
    saved.currentState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    saved.addEventListener = Object.getOwnPropertyDescriptor(AppState, 'addEventListener');
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
    Object.defineProperty(AppState, 'addEventListener', {
      configurable: true,
      writable: true,
      value: (_type: string, handler: (state: AppStateStatus) => void) => {
        listeners.add(handler);
        return { remove: () => listeners.delete(handler) };
      },
    });
  });
  afterEach(() => {
    for (const [name, descriptor] of Object.entries(saved)) if (descriptor) Object.defineProperty(AppState, name, descriptor);
  });
  return (state) =>
    act(() => {
      current = state;
      for (const listener of [...listeners]) listener(state);
    });
}
