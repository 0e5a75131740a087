/*
 * Renders the rates, chart and video screens in a navigator with a prepared store state, then
 * checks what a user can see or press. Presses are followed to their effect: the route reached,
 * the address given to the web page, the link handed to the system or the toast shown. The last
 * block opens the same screens in Hindi and looks for English that did not come from the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { galiChartUrl, gameChartUrl } from '../core/config';
import { hi } from '../core/texts/records';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { NO_VIDEO_TEXT } from './VideoScreen';
import { served } from '../test/served';

/**
 * The third name is in small letters, so the tests can tell capitals made by the screen from
 * capitals that were sent. The fallback covers the reader's undefined result, so that `GAMES` is
 * always an array.
 */
const GAMES = served.Games([
  { id: 12, gameName: 'Kalyan Morning' },
  { id: 13, gameName: 'Milan Day' },
  { id: 14, gameName: 'kalyan night' },
]) ?? [];

const shown = spyOnToasts();

// Linking is already a mock under jest: its calls must not leak from test to test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('game rates', () => {
  // Only the Gali single-digit pair is loaded at first. Left and right digit both read it and show
  // 10/90, while the Gali jodi and the whole main section show dashes.
  test('both sections with their lines; rates not loaded show "-", and the table follows a reload', async () => {
    const { store } = await renderInNavigator(['GameRate'], { state: { GaliRates: served.GaliRates({ singleDigit1: 10, singleDigit2: 90 }) } });
    expect(screen.getByText('GAME RATE')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Game Win Ratio for all Bids' })).toBeTruthy();
    expect(screen.getByText('Half Sangam - -/-')).toBeTruthy();
    expect(screen.getByText('Left Digit - 10/90')).toBeTruthy();
    expect(screen.getByText('Right Digit - 10/90')).toBeTruthy();
    expect(screen.getByText('Jodi Digit - -/-')).toBeTruthy();
    // Dispatching inside `act` lets the screen render again before the next query. The action
    // carries the rates under `data`, and the second half sangam field has its small s.
    await act(async () => {
      store.dispatch({ type: 'GAME_RATES', payload: { data: { halfSangam1: 10, halfsangam2: 10000 } } });
    });
    expect(screen.getByText('Half Sangam - 10/10000')).toBeTruthy();
  });
});

describe('chart list', () => {
  // The query form gives an empty array when nothing matches, where the "get" form would throw.
  // The pattern accepts only names starting in capitals, so a tile left in small letters would be
  // missing from the result.
  const tiles = () => screen.queryAllByRole('button', { name: /^(KALYAN|MILAN)/ }).map((t) => t.props.accessibilityLabel);

  test('tiles in capitals, in the list order; the search finds names whatever the case', async () => {
    await renderInNavigator(['ChartList'], { state: { Games: GAMES } });
    expect(tiles()).toEqual(['KALYAN MORNING', 'MILAN DAY', 'KALYAN NIGHT']);
    const search = screen.getByLabelText('Search chart');
    expect(search.props.placeholder).toBe('Search chart');
    await fireEvent.changeText(search, 'KALYAN');
    expect(tiles()).toEqual(['KALYAN MORNING', 'KALYAN NIGHT']);
    await fireEvent.changeText(search, 'kalyan');
    expect(tiles()).toEqual(['KALYAN MORNING', 'KALYAN NIGHT']);
    // No market contains "delhi", so the tiles vanish instead of falling back to the full list.
    await fireEvent.changeText(search, 'delhi');
    expect(tiles()).toEqual([]);
  });

  test('markets not arrived: the search entry and no tiles', async () => {
    await renderInNavigator(['ChartList']);
    expect(screen.getByLabelText('Search chart')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  test('a tile opens the chart of its market: the chart address followed by its id, no token', async () => {
    const { current } = await renderInNavigator(['ChartList'], { state: { Games: GAMES } });
    await fireEvent.press(screen.getByRole('button', { name: 'KALYAN MORNING' }));
    expect(current()?.name).toBe('Chart');
    // The whole market record travels in the route params, and the chart screen takes both the
    // name and the id from it.
    expect(current()?.params).toEqual({ Game: GAMES[0] });
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    const page = screen.getByLabelText('Kalyan Morning chart');
    // The comparison covers the whole source object, so a header added beside the address would
    // fail here. The heading is in capitals, while the page label keeps the name as it was sent.
    expect(page.props.source).toEqual({ uri: `${gameChartUrl()}/12` });
  });

  test('the Gali chart loads the Gali chart address for its market', async () => {
    // Opened directly with its route params, as no tile of the chart list leads to the Gali chart.
    await renderInNavigator([{ name: 'GaliChart', params: { Game: served.GaliGame({ id: 7, gameName: 'Desawar' }) } }]);
    expect(screen.getByText('DESAWAR')).toBeTruthy();
    expect(screen.getByLabelText('Desawar chart').props.source).toEqual({ uri: `${galiChartUrl()}/7` });
  });

  test.each([
    ['Chart', gameChartUrl],
    ['GaliChart', galiChartUrl],
  ] as const)('%s of a market whose name came as a number shows it without breaking', async (name, base) => {
    // Both readings of the market are merged into one object, so the same params suit either
    // route. The name 420 has to arrive as text, or turning it into capitals would throw.
    await renderInNavigator([{ name, params: { Game: { ...served.Game({ id: 5, gameName: 420 }), ...served.GaliGame({ id: 5, gameName: 420 }) } } }]);
    expect(screen.getByText('420')).toBeTruthy();
    expect(screen.getByLabelText('420 chart').props.source).toEqual({ uri: `${base()}/5` });
  });
});

describe('videos', () => {
  test('a card per guide entry, counted from 1; "Watch Video" hands its link to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderInNavigator(['Videos'], {
      state: { Guide: served.Guide([{ description: 'How to play single', link: 'https://v.example/1' }, { description: 'Jodi', link: 'https://v.example/2' }]) },
    });
    expect(screen.getByText('1. How to play single')).toBeTruthy();
    expect(screen.getByText('2. Jodi')).toBeTruthy();
    // Presses the second button, so a card that opened the first entry's link would be caught.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Watch Video' })[1]!);
    expect(open).toHaveBeenCalledWith('https://v.example/2');
  });

  // The last column says whether the link reaches the system. An entry without a link must show
  // the toast with no call to `openURL`.
  test.each([
    ['the system refuses the link', 'https://v.example/x', true],
    ['the entry has no link', undefined, false],
  ])('%s: an error toast, no crash', async (_name, link, handedOver) => {
    // The refusal is a rejected promise, so the screen has to handle it for the toast to appear.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await renderInNavigator(['Videos'], { state: { Guide: served.Guide([{ description: 'A', link }]) } });
    await fireEvent.press(screen.getByRole('button', { name: 'Watch Video' }));
    expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(shown).toHaveBeenCalledWith('error', NO_VIDEO_TEXT);
  });

  // An unreadable guide must behave like one that has not arrived, so the list renders empty.
  test.each([[undefined], ['']])('no guide (%p): no cards', async (Guide) => {
    await renderInNavigator(['Videos'], { state: { Guide: served.Guide(Guide) } });
    expect(screen.queryByRole('button', { name: 'Watch Video' })).toBeNull();
  });
});

describe('information screens in Hindi', () => {
  inHindi();
  // Route names stay as they are; the navigators name their screens by them.
  const ROUTES = ['App', 'Home', 'Chart', 'GaliChart'];
  // Collects the English still on screen, leaving aside the texts the service sent and the route
  // names.
  const left = (sent: string[]) => englishLeft(shownTexts(), [...sent, ...ROUTES]);
  const GUIDE = served.Guide([{ description: 'How to play single', link: 'https://v.example/1' }]);
  // Both spellings are listed because tiles and chart headings turn names into capitals, while
  // other places show them as sent.
  const MARKETS = ['Kalyan Morning', 'Milan Day', 'kalyan night', 'KALYAN MORNING', 'MILAN DAY', 'KALYAN NIGHT'];

  // Each row gives the screens to open, the store state and the English texts allowed because they
  // were sent. Loaded and empty states are both covered, since an empty screen may show texts of
  // its own.
  test.each([
    ['game rates loaded', ['GameRate'], { Rates: served.Rates({ singleDigit1: 10, singleDigit2: 95 }), GaliRates: served.GaliRates({ singleDigit1: 10 }) }, []],
    ['game rates not loaded', ['GameRate'], {}, []],
    ['chart list with markets', ['ChartList'], { Games: GAMES }, MARKETS],
    ['chart list without markets', ['ChartList'], {}, []],
    ['a chart', [{ name: 'Chart', params: { Game: GAMES[0]! } }], {}, MARKETS],
    ['the Gali chart', [{ name: 'GaliChart', params: { Game: served.GaliGame({ id: 7, gameName: 'Desawar' }) } }], {}, ['Desawar', 'DESAWAR']],
    ['videos', ['Videos'], { Guide: GUIDE }, ['How to play single']],
    ['no videos', ['Videos'], {}, []],
  ] as const)('%s: no English of its own; names and texts sent as they came', async (_name, screens, state, sent) => {
    // The spreads turn the read-only tuples made by `as const` into ordinary arrays that the
    // helpers can accept.
    await renderInNavigator([...screens], { state });
    expect(left([...sent])).toEqual([]);
  });

  // Only the field's label is translated. The filter still compares with the names as sent, so
  // "milan" finds Milan Day in Hindi too.
  test('the chart search, found by its Hindi name, still finds markets by their names', async () => {
    await renderInNavigator(['ChartList'], { state: { Games: GAMES } });
    await fireEvent.changeText(screen.getByLabelText(hi.charts.search), 'milan');
    expect(screen.queryAllByRole('button', { name: /^(KALYAN|MILAN)/ }).map((t) => t.props.accessibilityLabel)).toEqual(['MILAN DAY']);
  });

  // The toast text has to follow the language in use when the link fails.
  test('a video that cannot be opened says so in Hindi', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await renderInNavigator(['Videos'], { state: { Guide: GUIDE } });
    await fireEvent.press(screen.getByRole('button', { name: hi.videos.watch }));
    expect(shown).toHaveBeenCalledWith('error', hi.videos.cannotOpen);
  });
});
