/*
 * Tests the market chooser inside the app's navigator, opened above the board with a fixed `Time`
 * and `Game`. Most cases set the clock first, press a tile, and then read either the navigation
 * stack or the vibration and toast of a refusal. The shared spies are restored after each test.
 * The last group repeats the main checks in Hindi.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import type { MarketParams } from '../app/routes';
import type { MarketTime } from './marketTimes';
import type { Game } from '../rules/contract/catalogue';
import { wed } from '../test/fixtures';
import { served } from '../test/served';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts, spyOnVibration } from '../test/spies';
import { APP_NAME } from '../core/constants';
import { hi } from '../core/texts';
import { englishLeft, inHindi, shownTexts } from '../test/language';

/**
 * The empty `weekday` list shows that the gates work from the `Time` in the route params, not from
 * the market's own timetable.
 */
const Game_ = served.Game({ id: 5, gameName: 'Kalyan Night', is_open: true, weekday: [] });
/**
 * Open and close lie far apart, so a time such as 20:00 is past the open but still before the
 * close.
 */
const Time: MarketTime = { Opentime: '12:00', Closetime: '21:30' };

/**
 * The order matters: the first test compares this list with the tiles as they are drawn.
 */
const LABELS = [
  'Single Digits', 'Odd Even', 'Jodi', 'Red Bracket', 'Single Panna', 'Double Panna', 'Triple Panna',
  'SP Motor', 'DP Motor', 'SP DP TP', 'Half Sangam A', 'Half Sangam B', 'Full Sangam',
];

/** Opens the chooser over the market board, as a market row does. */
const show = (game: Game = Game_) => renderInNavigator(['HomeScreen', { name: 'Games', params: { Time, Game: game } }]);

const toastSpy = spyOnToasts();
spyOnVibration();
// Real timers must come back, or a clock fixed by one test would still hold in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the title is the market in capitals, the thirteen tiles come in order, and back goes back', async () => {
  jest.useFakeTimers({ now: wed(10, 0) });
  const { history } = await show();
  expect(screen.getByRole('header', { name: 'KALYAN NIGHT' })).toBeTruthy();
  // The title bar's back button is a button too, so it is taken out before the tiles are compared.
  const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(LABELS);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(history()).toMatchObject({ stack: ['Home'], current: 'HomeScreen' });
});

// The service may send a number as a name; `served.Game` turns the record into the app's form, and
// the title must then read as text.
test('a market name that is not a text still titles the chooser', async () => {
  await show(served.Game({ id: 6, gameName: 420 }));
  expect(screen.getByRole('header', { name: '420' })).toBeTruthy();
});

describe('gates at an open time of 12:00', () => {
  test.each([
    ['Single Digits', 'SingleDigit', wed(11, 59), true],
    ['Jodi', 'JodiDigit', wed(11, 59), true],
    ['Jodi', 'JodiDigit', wed(12, 0, 0, 0), true],
    ['Jodi', 'JodiDigit', wed(12, 0, 0, 1), false],
    ['Red Bracket', 'RedBracket', wed(12, 0, 0, 1), false],
    ['Half Sangam A', 'HalfSangamA', wed(12, 0, 0, 1), false],
    ['Half Sangam B', 'HalfSangamB', wed(12, 0, 0, 0), true],
    ['Full Sangam', 'FullSangam', wed(12, 0, 0, 1), false],
    ['Single Digits', 'SingleDigit', wed(12, 0, 0, 1), true],
    ['SP Motor', 'SpMotor', wed(12, 0, 0, 1), true],
    ['Odd Even', 'OddEven', wed(20, 0), true],
    ['Single Panna', 'SinglePana', wed(20, 0), true],
    ['Double Panna', 'DoublePana', wed(20, 0), true],
    ['Triple Panna', 'TriplePana', wed(20, 0), true],
    ['DP Motor', 'DpMotor', wed(20, 0), true],
    ['SP DP TP', 'SpDpTp', wed(20, 0), true],
  ])('%s (%s) at %s opens: %s', async (label, routeName, now, opens) => {
    // The clock is set before the press because the screen compares the gate with a new `Date` at
    // that moment.
    jest.useFakeTimers({ now });
    const { history, current } = await show();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    if (opens) {
      expect(history().stack).toEqual(['Home', 'Games', routeName]);
      const params = current()?.params as MarketParams;
      // The very records the chooser received, not recomputed copies.
      expect(params.Time).toBe(Time);
      expect(params.Game).toBe(Game_);
      expect(Vibration.vibrate).not.toHaveBeenCalled();
    } else {
      // A refusal leaves the chooser on top: the stack has not grown.
      expect(history().stack).toEqual(['Home', 'Games']);
      expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
      expect(toastSpy).toHaveBeenCalledWith('error', 'Market Time Closed!');
    }
  });
});

// `requireActual` reads the real tables, whatever mocks may be set for these modules.
test('every tile has its own picture, but the two half sangams share one', () => {
  const { GAME_TILES } = jest.requireActual<typeof import('./gameTiles')>('./gameTiles');
  const { TILE_PICTURES } = jest.requireActual<typeof import('./tilePictures')>('./tilePictures');
  const pictureOf = (label: string) => TILE_PICTURES[GAME_TILES.find((t) => t.label === label)!.picture];
  expect(pictureOf('Half Sangam A')).toBe(pictureOf('Half Sangam B'));
  // One half sangam is left out, since the pair shares a picture. That leaves 13 - 1 = 12 tiles,
  // which must give 12 different pictures.
  const others = GAME_TILES.filter((t) => t.label !== 'Half Sangam B').map((t) => TILE_PICTURES[t.picture]);
  // Compared as JSON text, because a `Set` would count two equal picture objects as different.
  expect(new Set(others.map((p) => JSON.stringify(p))).size).toBe(12);
});

describe('the chooser in Hindi', () => {
  inHindi();

  test('its tiles show in Hindi; the market name and the tiles kept in Latin letters (SP, DP, TP) stay', async () => {
    jest.useFakeTimers({ now: wed(10, 0) });
    await show();
    // Texts allowed to stay in Latin letters: the market name as the title shows it, and the app's
    // name.
    const served = [Game_.gameName.toUpperCase(), APP_NAME];
    expect(englishLeft(shownTexts(), served)).toEqual([]);
    expect(screen.getByRole('button', { name: hi.markets.tiles.halfSangamA })).toBeTruthy();
  });

  test('a tile past the open time is refused in Hindi', async () => {
    // One millisecond past the open time, the first moment at which Jodi is refused.
    jest.useFakeTimers({ now: wed(12, 0, 0, 1) });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: hi.markets.tiles.jodi }));
    expect(toastSpy).toHaveBeenCalledWith('error', hi.markets.checks.timeClosed);
  });
});
