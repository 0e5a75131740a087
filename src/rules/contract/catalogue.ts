// What the service publishes to everyone: contact, rates, settings, slides,
// videos, the markets of both families and their chart pages. Routes are named
// by the app's operation that calls them; the chart pages by what they show.
import type { RouteTable } from './route.ts';

export const CATALOGUE_ROUTES = {
  AdminContact: { method: 'get', path: 'contact-us' },
  GetRates: { method: 'get', path: 'game-rate' },
  GaliGamesRates: { method: 'get', path: 'gali-game-rate' },
  GetSettings: { method: 'get', path: 'setting' },
  GetSliders: { method: 'get', path: 'slider' },
  HowToPlay: { method: 'get', path: 'how-to-play' },
  GetGames: { method: 'get', path: 'get-games' },
  GetGaliGames: { method: 'get', path: 'gali-games' },
  // HTML pages, opened without the token: "{path}/{market id}".
  ResultChart: { method: 'get', path: 'admin/get-result-chart' },
  GaliChart: { method: 'get', path: 'admin/get-gali-chart' },
} as const satisfies RouteTable;

/** No catalogue route takes a body. */
export type CatalogueBodies = { [K in keyof typeof CATALOGUE_ROUTES]: undefined };

// ---- answers ----
// The answer types and their readers go here.
