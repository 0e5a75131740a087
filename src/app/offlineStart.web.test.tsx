/*
 * Starts the whole app with the browser reporting itself offline or online, waits for the sign-in
 * screen, and checks whether the no-answer toast came with it.
 */
import { render, screen } from '@testing-library/react-native';
import { App } from './App';
import { NO_ANSWER_TEXT } from '../core/operations';
import { makeStore } from '../core/store';
import { until } from '../test/wait';
import { navigationRef } from './navigation/navigationRef';
import { prepareOfflineStart } from './offlineStart.web';

// The whole app, started as index.tsx starts it, with no service to answer.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Deletes the property the test defined on navigator itself, so the next case starts without it.
  delete (navigator as { onLine?: boolean }).onLine;
});

test.each([
  ['offline shows the no-answer toast with the first screen', false, true],
  ['online shows nothing of its own', true, false],
])('a browser start %s', async (_case, onLine, shown) => {
  Object.defineProperty(navigator, 'onLine', { value: onLine, configurable: true });
  prepareOfflineStart();
  await render(<App store={makeStore()} />);
  // Without this wait the online case could pass merely because nothing had rendered yet.
  await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  expect(screen.queryByText(NO_ANSWER_TEXT) !== null).toBe(shown);
});
