/*
 * Checks how the app's screens turn into browser history, from both ends. The first suite opens
 * real navigators, applies one change, and compares the root state from before and after:
 * screensOf flattens each state to route keys and moveBetween names the step between them. The
 * other two suites render nothing and pass hand-written screen lists to afterBack and
 * stillOnTheWay, whose answers depend on their arguments alone. Each table row is one case, and
 * its first column becomes the test's title.
 */
import { CommonActions, DrawerActions, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { MARKET } from '../test/fixtures';
import { renderInNavigator, type AuthEntry, type MainEntry } from '../test/renderInNavigator';
import { afterBack, moveBetween, screensOf, stillOnTheWay, type StateLike } from './historySteps';

/** The route names of a state's screens, bottom first (screensOf gives their keys). */
function screenNames(state: StateLike | undefined): string[] {
  // Keys are generated while the test runs, so a table cannot list them. This map pairs each key
  // with its route's name, and the order still comes from screensOf, not from this walk.
  const names = new Map<string, string>();
  const collect = (s: StateLike) =>
    s.routes.forEach((r) => {
      // A partial state may hold routes without a key. screensOf then gives the route's name
      // instead, which finds no match here and passes through the fallback below unchanged.
      if (r.key) names.set(r.key, r.name);
      if (r.state) collect(r.state);
    });
  if (state) collect(state);
  return screensOf(state).map((key) => names.get(key) ?? key);
}

type Shown = Awaited<ReturnType<typeof renderInNavigator>>;
const chart = { name: 'Chart', params: { Game: MARKET.Game } } as const;
const games = { name: 'Games', params: MARKET } as const;
const sheet = { name: 'SingleDigit', params: MARKET } as const;

// Real navigators, on screens that ask the service for nothing.
describe('the screens of a navigation state, and the move a change makes in the browser history', () => {
  // Columns: title, routes to open with, the change, screen names before, screen names after,
  // expected move. In the jump from GameRate to Videos both lists have two screens and differ at
  // the second, so neither starts with the other and the move is 'replace'. Going back from Games
  // instead leaves a shorter list that the old one starts with, which gives 'back'.
  test.each<[string, readonly AuthEntry[] | readonly MainEntry[], (shown: Shown) => void, string[], string[], ReturnType<typeof moveBetween>]>([
    ['a screen opened over the board', ['HomeScreen'], ({ navigateTo }) => navigateTo(games), ['HomeScreen'], ['HomeScreen', 'Games'], 'push'],
    ['a bid screen opened from the chooser', ['HomeScreen', games], ({ navigateTo }) => navigateTo(sheet), ['HomeScreen', 'Games'], ['HomeScreen', 'Games', 'SingleDigit'], 'push'],
    ["a bid screen's own back arrow", ['HomeScreen', games, sheet], ({ nav }) => nav.goBack(), ['HomeScreen', 'Games', 'SingleDigit'], ['HomeScreen', 'Games'], 'back'],
    // The side menu goes back to the board, so the board lies beneath its screens.
    ['a menu screen opened from the board', ['HomeScreen'], ({ navigateTo }) => navigateTo('GameRate'), ['HomeScreen'], ['HomeScreen', 'GameRate'], 'push'],
    ['a jump from one menu screen to another', ['GameRate'], ({ navigateTo }) => navigateTo('Videos'), ['HomeScreen', 'GameRate'], ['HomeScreen', 'Videos'], 'replace'],
    ['back on a menu screen', ['GameRate'], ({ nav }) => nav.goBack(), ['HomeScreen', 'GameRate'], ['HomeScreen'], 'back'],
    ['a chart opened from the chart list', ['ChartList'], ({ navigateTo }) => navigateTo(chart), ['HomeScreen', 'ChartList'], ['HomeScreen', 'ChartList', 'Chart'], 'push'],
    // An open menu is no screen of its own.
    ['the side menu opened on the board', ['HomeScreen'], ({ nav }) => nav.dispatch(DrawerActions.openDrawer()), ['HomeScreen'], ['HomeScreen'], 'same'],
    ['Register opened from Login', ['Login'], ({ navigateTo }) => navigateTo('Register'), ['Login'], ['Login', 'Register'], 'push'],
    ['sign-in replacing the root', ['Login', 'Register'], ({ nav }) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App' }] })), ['Login', 'Register'], ['HomeScreen'], 'replace'],
    ['sign-out opening the sign-in screens over the main ones', ['HomeScreen'], ({ nav }) => nav.navigate('Auth'), ['HomeScreen'], ['HomeScreen', 'Login'], 'push'],
  ])('%s', async (_case, opening, change, before, after, move) => {
    const shown = await renderInNavigator(opening);
    const { nav } = shown;
    // Read before the change runs, since the container afterwards reports only the new state.
    const first = nav.getRootState() as NavigationState;
    await act(async () => change(shown));
    const then = nav.getRootState() as NavigationState;
    expect([screenNames(first), screenNames(then)]).toEqual([before, after]);
    // The move is judged on keys, not on the names checked above: a route that was reset or
    // reopened under the same name has a new key and counts as another screen.
    expect(moveBetween(screensOf(first), screensOf(then))).toBe(move);
  });
});

describe('what the browser history does after a back press for its Back', () => {
  const board = ['board'];
  const chooser = ['board', 'chooser'];
  const bidSheet = ['board', 'chooser', 'sheet'];
  const menu = ['board', 'menu'];

  // Columns after the title: landing, from, start, now, moved, pressesLeft, outcome. The order of
  // afterBack's checks matters. For the open menu moved is true, yet start and now are equal, so
  // the answer is 'return' by 2 - 1 = 1. With two entries back, the chooser is neither the
  // remembered board nor the starting sheet and one press is left, hence 'again'. Landing on entry
  // 0 after a real move gives 'push', because only entries above 0 are replaced.
  test.each([
    ['Back from the sheet lands on the chooser the entry remembers', { entry: 2, screens: chooser }, 3, bidSheet, chooser, true, 0, { kind: 'take' }],
    ["the board's own rule keeps the board: forward again from the entry below it", { entry: 0 }, 1, board, board, false, 0, { kind: 'return', by: 1 }],
    ['the busy overlay holds the sheet', { entry: 2, screens: chooser }, 3, bidSheet, bidSheet, false, 0, { kind: 'return', by: 1 }],
    ['an open menu closes and its screen stays', { entry: 1, screens: board }, 2, menu, menu, true, 0, { kind: 'return', by: 1 }],
    ['Back from an entry before a reload, on the board', undefined, 1, board, board, false, 0, { kind: 'push' }],
    ['Back from an entry before a reload, on the chooser', undefined, 1, chooser, board, true, 0, { kind: 'push' }],
    ['two entries back at once, after the first press', { entry: 1, screens: board }, 3, bidSheet, chooser, true, 1, { kind: 'again' }],
    ['two entries back at once, and the board stops the second press', { entry: 1, screens: ['login'] }, 3, chooser, board, false, 0, { kind: 'replace' }],
    ['the app went back elsewhere than the entry remembers', { entry: 1, screens: ['login'] }, 2, chooser, board, true, 0, { kind: 'replace' }],
    ['the app went back to its first screen from the entry below it', { entry: 0 }, 1, chooser, board, true, 0, { kind: 'push' }],
  ])('%s', (_case, landing, from, start, now, moved, pressesLeft, outcome) => {
    expect(afterBack({ landing, from, start, now, moved, pressesLeft })).toEqual(outcome);
  });
});

describe('which remembered entries still lie on the way to the current one', () => {
  const current = ['board', 'chooser'];
  // The current entry is fixed at 2, so 1 lies below it and 3 above. A lower entry must be a
  // beginning of the current screens, while a higher one must begin with them: board, menu does
  // not start with board, chooser, so that entry is dropped.
  test.each([
    ['the board below the chooser', 1, ['board'], true],
    ['a sign-in screen below the board after sign-in', 1, ['login'], false],
    ['the sheet above the chooser, for Forward', 3, ['board', 'chooser', 'sheet'], true],
    ['a menu screen above, from before a jump elsewhere', 3, ['board', 'menu'], false],
  ])('%s', (_case, entry, screens, kept) => {
    expect(stillOnTheWay(entry, screens, 2, current)).toBe(kept);
  });
});
