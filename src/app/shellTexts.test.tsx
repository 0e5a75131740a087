/*
 * Checks the words the app's frame says in Hindi: screen titles, the splash's label, the no-answer
 * toast and the reasons a service address is refused. A local fake service gives every start path
 * the one shared reply, which a test may change before it renders. Screens open through
 * renderInNavigator, alone or in the whole App, and are then compared with the Hindi texts or
 * searched for English left over. The last test changes the language itself and must put English
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { navigationRef } from './navigation/navigationRef';
import { Splash } from './Splash';
import type { RootScreenProps } from './routes';
import { chooseLanguage, ownText } from '../core/i18n';
import { makeStore } from '../core/store';
import { hi } from '../core/texts';
import { serviceUrlProblem } from '../rules/serviceAddress';
import { BETTOR, GALI_MARKET, MARKET } from '../test/fixtures';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { renderWithProviders } from '../test/render';
import { renderInNavigator, type AuthEntry, type MainEntry } from '../test/renderInNavigator';
import { quietServiceLog, spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

// What the shell itself says: its navigators' titles, the splash, the start's notice, a build without its service.
const START_PATHS = ['contact-us', 'game-rate', 'setting', 'slider', 'get-games', 'how-to-play', 'gali-games', 'gali-game-rate', 'get-profile', 'get-bank-detail'];
/**
 * The handlers read this when a request comes, so assigning it changes the answer of every start
 * path. The default is a refusal, which still counts as an answer and brings no notice.
 */
let reply: FakeReply = { json: { status: false } };
let fake: Fake;
const toasts = spyOnToasts();

beforeAll(async () => {
  fake = await startFake(Object.fromEntries(START_PATHS.map((p) => [`GET /api/${p}`, () => reply])));
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Undoes the dropped connection of the no-answer test for those that follow.
  reply = { json: { status: false } };
  quietServiceLog();
});
afterEach(() => jest.restoreAllMocks());

/** The titles the stacks give the screens open now, outermost and innermost alike. */
const stackTitles = () =>
  screen.container
    .queryAll((node) => typeof (node.props as { title?: unknown }).title === 'string')
    .map((node) => (node.props as { title: string }).title)
    .sort();

const titles = hi.app.titles;

describe('the shell in Hindi', () => {
  inHindi();

  test.each<[string, readonly AuthEntry[] | readonly MainEntry[], string[]]>([
    ['sign-in', ['Login'], [titles.Auth, titles.Login]],
    ['a forgotten password over sign-in', ['Login', 'ForgotPasword'], [titles.Auth, titles.ForgotPasword, titles.Login]],
    ['a market’s games over the board', ['HomeScreen', { name: 'Games', params: MARKET }], [titles.App, titles.Games, titles.Home]],
    ['a Gali market’s games', ['HomeScreen', { name: 'GaliGameTypes', params: GALI_MARKET }], [titles.App, titles.GaliGameTypes, titles.Home]],
  ])('the titles of %s', async (_case, screens, shown) => {
    await renderInNavigator(screens, { state: { rootUser: BETTOR } });
    // Both sides are sorted, as only the set of titles matters and not their place in the tree.
    // The copy keeps sort from reordering the table's own array.
    expect(stackTitles()).toEqual([...shown].sort());
  });

  test('the splash is named in Hindi', async () => {
    // The splash is rendered outside any navigator, so it gets a stub with just these two members,
    // cast to the full type.
    const navigation = { dispatch: () => undefined, getParent: () => undefined } as unknown as RootScreenProps<'Splash'>['navigation'];
    await renderWithProviders(<Splash navigation={navigation} route={{ key: 'splash', name: 'Splash' }} />);
    // The Hindi is written out here, so the label is compared with a fixed text and not with the
    // table it is read from.
    expect(screen.getByLabelText('शुरू हो रहा है')).toBeTruthy();
    expect(englishLeft(shownTexts())).toEqual([]);
    await settle();
  });

  test('a start without any answer says so in Hindi, once', async () => {
    reply = { drop: true };
    await render(<App store={makeStore()} />);
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    await until(() => expect(toasts).toHaveBeenCalled());
    // The first toast has come; settling gives a second one time to appear, and the exact list of
    // calls below would then fail.
    await settle();
    expect(toasts.mock.calls).toEqual([['error', hi.core.toasts.noAnswer]]);
  });

  test('a build without its service address says why in Hindi', async () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    // Deleted and not set to undefined, because process.env turns an assigned undefined into the
    // text "undefined".
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    try {
      await render(<App store={makeStore()} />);
      expect(screen.getByText(hi.app.config.title)).toBeTruthy();
      expect(englishLeft(shownTexts())).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });

  // The address rules print these in English at build time; the page shows them in Hindi, the address as it was given.
  test.each([undefined, 'not an address', 'https://api.example.com/api', 'http://10.0.0.2:8080', 'ftp://api.example.com'])(
    'why %p cannot be the service, in Hindi',
    (raw) => {
      const english = serviceUrlProblem(raw, true);
      const shown = ownText(english ?? '');
      expect(shown).not.toBe(english);
      // The address given is allowed to stay as it is: "not an address" would otherwise count as
      // English left on the page. With no address there is nothing to allow.
      expect(englishLeft([shown], raw ? [raw] : [])).toEqual([]);
    },
  );

  test('a build tool’s own refusal of plain http, in Hindi', () => {
    const english = serviceUrlProblem('http://127.0.0.1:8080', false) ?? '';
    expect(englishLeft([ownText(english)])).toEqual([]);
  });
});

test('a change of language redraws the titles and title bars of the screens open, at once and in place', async () => {
  const { current } = await renderInNavigator(['HomeScreen', { name: 'Games', params: MARKET }], { state: { rootUser: BETTOR } });
  expect(stackTitles()).toEqual(['App', 'Games', 'Home']);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // The navigator gives each opened screen its own key, so the same key after the change shows the
  // screen was redrawn and not opened anew.
  const opened = current()?.key;
  try {
    await act(() => chooseLanguage('hi'));
    expect(stackTitles()).toEqual([titles.App, titles.Games, titles.Home].sort());
    expect(screen.getByRole('button', { name: hi.ui.header.back })).toBeTruthy();
    // The market's name stays as the service sent it, and the screen is the same one.
    expect(screen.getByRole('header')).toHaveTextContent('KALYAN');
    expect(current()?.key).toBe(opened);
  } finally {
    // The language outlives this test, so English is put back even when a check above fails.
    await act(() => chooseLanguage('en'));
  }
  // The change back must redraw the open titles as well.
  expect(stackTitles()).toEqual(['App', 'Games', 'Home']);
});
