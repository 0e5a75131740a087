import { capitalizeWords, indianTime } from '../core/dates';
import { t } from '../core/i18n';
import { GAME_TYPES, isSession } from '../rules/contract/bids';
import type { BidItem, BidRecord, GaliBidItem, GaliBidRecord } from '../rules/contract/records';

/** What one card of a day list shows, line by line. */
export type CardModel = {
  name: string;
  /** "({gameType})", or empty when the record names no type. */
  type: string;
  lines: string[];
  /** " {time}": the record time in Indian time, with a leading blank. */
  time: string;
  points: string;
  /** The Gali cards' right-hand "{operator}{amount}"; the main-market cards have none. */
  figure?: string;
};

export type PointsField = 'point' | 'amount';

type TypeName = keyof typeof GAME_TYPES;

/** A session in the language shown; one the app does not know shows as it came. */
function sessionName(session: string, caps: boolean): string {
  if (!isSession(session)) return caps ? session.toUpperCase() : session;
  return caps ? t(`records.cards.sessionsCaps.${session}`) : t(`records.cards.sessions.${session}`);
}

/** The detail lines of a main-market bid, by its type text (words not yet capitalised). */
function rawDetailLines(item: BidItem): string[] {
  const { gameType, session: raw } = item;
  const isOpen = raw === 'open';
  const digit = isOpen ? item.openDigit : item.closeDigit;
  const pana = isOpen ? item.openPana : item.closePana;
  const session = sessionName(raw, false);
  const sessionLine = t('records.cards.session', { session });
  if (gameType === 'single digit') return [t('records.cards.sessionDigit', { session, digit }), sessionLine];
  if (gameType === 'jodi digit') return [t('records.cards.jodi', { digit: `${item.openDigit}${item.closeDigit}` })];
  if (gameType.includes('pana')) return [t('records.cards.sessionPana', { session: sessionName(raw, true), pana }), sessionLine];
  if (gameType === 'half sangam') {
    // The other draw's pana: a half sangam pairs one session's digit with the other's pana.
    const other = isOpen ? t('records.cards.closePana', { pana: item.closePana }) : t('records.cards.openPana', { pana: item.openPana });
    return [t('records.cards.sangamDigit', { session, digit }), other, sessionLine];
  }
  if (gameType === 'full sangam') return [t('records.cards.openPana', { pana: item.openPana }), t('records.cards.closePana', { pana: item.closePana })];
  return [];
}

/** A card's detail lines in the language shown now; the numbers as they came. */
export function detailLines(item: BidItem): string[] {
  return rawDetailLines(item).map(capitalizeWords);
}

function typeText(gameType: string): string {
  if (gameType === '') return '';
  const known = (Object.keys(GAME_TYPES) as TypeName[]).find((name) => GAME_TYPES[name] === gameType);
  return `(${known ? t(`records.cards.types.${known}`) : capitalizeWords(gameType)})`;
}

function bottom(item: Pick<BidItem | GaliBidItem, 'createdAt' | PointsField>, points: PointsField) {
  return { time: ` ${indianTime(item.createdAt)}`, points: t('records.cards.points', { points: item[points] }) };
}

/** A card of "My Bids" or "My Winning". */
export function mainCard({ gameName, item }: BidRecord, points: PointsField): CardModel {
  return { name: gameName, type: typeText(item.gameType), lines: detailLines(item), ...bottom(item, points) };
}

/** A card of the Gali Desawar bid or winning history. */
export function galiCard(entry: GaliBidRecord, kind: 'bids' | 'wins'): CardModel {
  const { item } = entry;
  return {
    name: entry.gameName,
    type: typeText(item.gameType),
    lines: [t(kind === 'bids' ? 'records.cards.galiBid' : 'records.cards.galiWin', { digit: item.digit })],
    ...bottom(item, kind === 'bids' ? 'point' : 'amount'),
    figure: `${entry.operator}${entry.amount}`,
  };
}
