// What the service publishes to everyone: contact, rates, settings, slides,
// videos, the markets of both families and their chart pages. Routes are named
// by the app's operation that calls them; the chart pages by what they show.
import { isOn, listOf, numTextOf, recordOf, textOf, type NumText, type ServiceRecord } from './read.ts';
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
// Every member as text: a rate, a number or an address not sent reads as "".

/** The administrator's numbers. */
export type Contact = { whatsapp: string; mobile: string };

// The service spells the second half sangam field with a small s.
const RATE_KEYS = [
  'singleDigit1', 'singleDigit2',
  'jodiDigit1', 'jodiDigit2',
  'singlePana1', 'singlePana2',
  'doublePana1', 'doublePana2',
  'triplePana1', 'triplePana2',
  'halfSangam1', 'halfsangam2',
  'fullSangam1', 'fullSangam2',
] as const;
const GALI_RATE_KEYS = ['singleDigit1', 'singleDigit2', 'jodiDigit1', 'jodiDigit2'] as const;

/** The main markets' win ratios, each side of the "/" as text. */
export type Rates = Record<(typeof RATE_KEYS)[number], string>;
/** The Gali markets' win ratios. */
export type GaliRates = Record<(typeof GALI_RATE_KEYS)[number], string>;

/** A banner picture: a file name in the service's picture folder, or a full address. */
export type Slide = { image: string };

/** A how-to-play video. */
export type GuideEntry = { description: string; link: string };

function textsOf<K extends string>(keys: readonly K[], r: ServiceRecord): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, textOf(r[k])])) as Record<K, string>;
}

/** The `data` record of an answer, each member read as text; none when it holds no record. */
function recordAnswer<K extends string>(keys: readonly K[]) {
  return (body: ServiceRecord): { data: Record<K, string> | undefined } => {
    const data = recordOf(body.data);
    return { data: data && textsOf(keys, data) };
  };
}

/** The `data` list of an answer, each record's members read as text; none when it holds no list. */
function listAnswer<K extends string>(keys: readonly K[]) {
  return (body: ServiceRecord): { data: Record<K, string>[] | undefined } => ({
    data: listOf(body.data, (r) => textsOf(keys, r)),
  });
}

/** contact-us */
export const readContact: (body: ServiceRecord) => { data: Contact | undefined } = recordAnswer(['whatsapp', 'mobile']);
/** game-rate */
export const readRates: (body: ServiceRecord) => { data: Rates | undefined } = recordAnswer(RATE_KEYS);
/** gali-game-rate */
export const readGaliRates: (body: ServiceRecord) => { data: GaliRates | undefined } = recordAnswer(GALI_RATE_KEYS);
/** slider */
export const readSliders: (body: ServiceRecord) => { data: Slide[] | undefined } = listAnswer(['image']);
/** how-to-play */
export const readGuide: (body: ServiceRecord) => { data: GuideEntry[] | undefined } = listAnswer(['description', 'link']);

/**
 * The service-wide settings. The limits stay as they came: the number readers
 * of each form give them their meaning, and the refusals print them as sent.
 */
export type Settings = {
  minBidAmount: NumText | undefined;
  maxBidAmount: NumText | undefined;
  minDeposite: NumText | undefined;
  maxDeposite: NumText | undefined;
  minWithdraw: NumText | undefined;
  maxWithdraw: NumText | undefined;
  minTransfer: NumText | undefined;
  maxTransfer: NumText | undefined;
  /** "HH:mm" */
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  merchantId: string;
  merchant: string;
  qrStatus: boolean;
  qrCode: string;
  otherGameStatus: boolean;
  /** None when not sent: the invitation then has its own text. */
  appMessage: string | undefined;
  appLink: string;
};

/** The settings record itself. */
export const readSettingsRecord = (r: ServiceRecord): Settings => ({
  minBidAmount: numTextOf(r.minBidAmount),
  maxBidAmount: numTextOf(r.maxBidAmount),
  minDeposite: numTextOf(r.minDeposite),
  maxDeposite: numTextOf(r.maxDeposite),
  minWithdraw: numTextOf(r.minWithdraw),
  maxWithdraw: numTextOf(r.maxWithdraw),
  minTransfer: numTextOf(r.minTransfer),
  maxTransfer: numTextOf(r.maxTransfer),
  withdrawOpenTime: textOf(r.withdrawOpenTime),
  withdrawCloseTime: textOf(r.withdrawCloseTime),
  merchantId: textOf(r.merchantId),
  merchant: textOf(r.merchant),
  qrStatus: isOn(r.qrStatus),
  qrCode: textOf(r.qrCode),
  otherGameStatus: isOn(r.otherGameStatus),
  appMessage: r.appMessage == null ? undefined : textOf(r.appMessage),
  appLink: textOf(r.appLink),
});

/** setting */
export const readSettings = (body: ServiceRecord): { data: Settings | undefined } => {
  const data = recordOf(body.data);
  return { data: data && readSettingsRecord(data) };
};

/** A main market's times on one day of the week, 0 for Sunday. */
export type WeekdayEntry = { week_no: NumText | undefined; open: string; close: string };

/**
 * A main market. `id` stays as it came, a number or a text: it goes back to
 * the service as the bids' `gameId` and travels in the screens' parameters.
 */
export type Game = {
  id: NumText | undefined;
  gameName: string;
  result: string;
  is_open: boolean;
  reason: string;
  weekday: WeekdayEntry[];
};

/** A Gali market; `id` as a main market's. */
export type GaliGame = { id: NumText | undefined; gameName: string; result: string; openTime: string };

const readWeekdayEntry = (r: ServiceRecord): WeekdayEntry => ({
  week_no: numTextOf(r.week_no),
  open: textOf(r.open),
  close: textOf(r.close),
});

export const readGame = (r: ServiceRecord): Game => ({
  id: numTextOf(r.id),
  gameName: textOf(r.gameName),
  result: textOf(r.result),
  is_open: isOn(r.is_open),
  reason: textOf(r.reason),
  weekday: listOf(r.weekday, readWeekdayEntry) ?? [],
});

export const readGaliGame = (r: ServiceRecord): GaliGame => ({
  id: numTextOf(r.id),
  gameName: textOf(r.gameName),
  result: textOf(r.result),
  openTime: textOf(r.openTime),
});

/** get-games: the main markets; no list when the answer has none. */
export const readGames = (body: ServiceRecord): { games: Game[] | undefined } => ({ games: listOf(body.games, readGame) });

/** gali-games: the Gali markets; no list when the answer has none. */
export const readGaliGames = (body: ServiceRecord): { data: GaliGame[] | undefined } => ({ data: listOf(body.data, readGaliGame) });
