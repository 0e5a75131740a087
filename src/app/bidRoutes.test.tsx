import type { NavigationState } from '@react-navigation/native';
import { GALI_TILES } from '../gali/galiTiles';
import { variants } from './bidVariants';
import { GAME_TILES } from '../markets/gameTiles';
import { GALI_MARKET } from '../test/fixtures';
import { renderInNavigator } from '../test/renderInNavigator';

const names = Object.keys(variants).sort();

// The navigator places each family's screens by hand, so a family it leaves out would still compile.
test('every bid variant is a screen of the app stack', async () => {
  // A screen that asks the service for nothing, so only the stack itself is under test.
  const { nav } = await renderInNavigator([{ name: 'GaliChart', params: { Game: GALI_MARKET.Game } }]);
  const stack = nav.getRootState()?.routes.find((r) => r.name === 'App')?.state as NavigationState | undefined;
  expect(stack?.routeNames.filter((name) => name in variants).sort()).toEqual(names);
});

test('every bid variant has one tile, and no chooser shows two tiles of one label', () => {
  expect([...GAME_TILES, ...GALI_TILES].map((t) => t.route).sort()).toEqual(names);
  // The tile grid keys its tiles by label.
  for (const tiles of [GAME_TILES, GALI_TILES]) expect(new Set(tiles.map((t) => t.label)).size).toBe(tiles.length);
});
