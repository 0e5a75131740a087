/*
 * Checks the market search and the chart address builder on records that first pass through the
 * `served` readers, so the inputs have the shape the screens hold.
 */
import { served } from '../test/served';
import { chartAddress, filterCharts } from './charts';

/**
 * Market 4 has no name. The empty search must still return it, so its name has to be read as text
 * before the filter lowers it.
 */
const games = served.Games([
  { id: 1, gameName: 'Kalyan Morning' },
  { id: 2, gameName: 'MILAN DAY' },
  { id: 3, gameName: 'Kalyan Night' },
  { id: 4 },
]);

describe('chart list filter', () => {
  test.each([
    ['empty text shows every market', '', [1, 2, 3, 4]],
    ['small letters find a name in capitals', 'milan', [2]],
    ['capitals find the same as small letters', 'KALYAN', [1, 3]],
    ['containment anywhere, order of the list kept', 'an', [1, 2, 3]],
    ['a text no name contains', 'zzz', []],
    ['blanks count as text', 'n d', [2]],
  ])('%s', (_name, search, ids) => {
    expect(filterCharts(games, search).map((g) => g.id)).toEqual(ids);
  });

  test.each([[undefined], [''], [[null, { id: 9, gameName: 'A' }]]])(
    'a list not arrived or unreadable (%p) does not throw',
    (list) => {
      // The third list holds a null beside a readable record, and only record 9 comes back.
      expect(filterCharts(served.Games(list), 'a').map((g) => g.id)).toEqual(Array.isArray(list) ? [9] : []);
    },
  );
});

describe('chart address', () => {
  test.each([
    [12, 'https://s.example/api/admin/get-result-chart/12'],
    ['7', 'https://s.example/api/admin/get-result-chart/7'],
    ['../x?y', 'https://s.example/api/admin/get-result-chart/..%2Fx%3Fy'],
  ])('id %p', (id, address) => {
    // Encoding leaves the dots alone but turns "/" into %2F and "?" into %3F.
    expect(chartAddress('https://s.example/api/admin/get-result-chart', served.Game({ id }))).toBe(address);
  });
});
