import { Vibration } from 'react-native';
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
