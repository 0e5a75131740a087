import { render } from '@testing-library/react-native';
import { App } from './App';
import { NO_ANSWER_TEXT } from '../core/operations';
import { makeStore } from '../core/store';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import { navigationRef } from './navigation/navigationRef';

// The whole app, started as index.tsx starts it, with a service that answers or one that never does.
const START_PATHS = ['get-profile', 'contact-us', 'game-rate', 'setting', 'slider', 'get-games', 'how-to-play', 'get-bank-detail', 'gali-games', 'gali-game-rate'];
let reply: FakeReply;
let fake: Fake;
const toasts = spyOnToasts();

beforeAll(async () => {
  fake = await startFake(Object.fromEntries(START_PATHS.map((p) => [`GET /api/${p}`, () => reply])));
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test.each<[string, FakeReply, number]>([
  ['no load of the start gets an answer: the no-answer toast, once', { drop: true }, 1],
  ['the service answers: nothing of its own', { json: { status: false } }, 0],
])('a start where %s', async (_case, answer, shown) => {
  reply = answer;
  // The browser believes it is online either way; the answers decide.
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
  await render(<App store={makeStore()} />);
  await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  // No token is stored: the profile and bank details are not asked for, and the notice counts the rest.
  await until(() => expect(fake.requests.length).toBe(START_PATHS.length - 2));
  await settle();
  expect(fake.requests.map((r) => r.path)).not.toContain('/api/get-profile');
  expect(toasts.mock.calls.filter(([, text]) => text === NO_ANSWER_TEXT)).toHaveLength(shown);
});
