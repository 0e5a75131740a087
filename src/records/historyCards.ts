import { capitalizeWords, indianTime } from '../core/dates';
import { recordOf, textOf } from '../core/read';
import type { BidItem, BidRecord, GaliBidItem, GaliBidRecord } from '../core/types';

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

// A record that cannot be read still makes a card, of empty lines.
const fields = <T extends object>(v: unknown): Partial<T> => recordOf<T>(v) ?? {};

/** The detail lines of a main-market bid, by its type text (words not yet capitalised). */
function rawDetailLines(item: Partial<BidItem>): string[] {
  const gameType = textOf(item.gameType);
  const session = textOf(item.session);
  const isOpen = session === 'open';
  const digit = textOf(isOpen ? item.openDigit : item.closeDigit);
  const pana = textOf(isOpen ? item.openPana : item.closePana);
  if (gameType === 'single digit') return [`${session} Digit: ${digit} `, `Session: ${session}`];
  if (gameType === 'jodi digit') return [`Jodi Digit: ${textOf(item.openDigit)}${textOf(item.closeDigit)} `];
  if (gameType.includes('pana')) return [`${session.toUpperCase()} Pana: ${pana} `, `Session: ${session}`];
  if (gameType === 'half sangam') {
    // The other draw's pana: a half sangam pairs one session's digit with the other's pana.
    const other = isOpen ? `Close Pana: ${textOf(item.closePana)}` : `Open Pana: ${textOf(item.openPana)}`;
    return [`${session} Digit: ${digit}`, other, `Session: ${session}`];
  }
  if (gameType === 'full sangam') return [`Open Pana: ${textOf(item.openPana)}`, `Close Pana: ${textOf(item.closePana)}`];
  return [];
}

export function detailLines(item: unknown): string[] {
  return rawDetailLines(fields<BidItem>(item)).map(capitalizeWords);
}

function typeText(gameType: unknown): string {
  const t = textOf(gameType);
  return t === '' ? '' : `(${capitalizeWords(t)})`;
}

function bottom(item: Pick<BidItem | GaliBidItem, 'createdAt' | PointsField>, points: PointsField) {
  return { time: ` ${indianTime(item.createdAt)}`, points: `${textOf(item[points])} Pts.` };
}

/** A card of "My Bids" or "My Winning". */
export function mainCard(record: unknown, points: PointsField): CardModel {
  const entry = fields<BidRecord>(record);
  const item = fields<BidItem>(entry.item);
  return { name: textOf(entry.gameName), type: typeText(item.gameType), lines: detailLines(item), ...bottom(item, points) };
}

/** A card of the Gali Desawar bid or winning history. */
export function galiCard(record: unknown, kind: 'bids' | 'wins'): CardModel {
  const entry = fields<GaliBidRecord>(record);
  const item = fields<GaliBidItem>(entry.item);
  const digit = textOf(item.digit);
  return {
    name: textOf(entry.gameName),
    type: typeText(item.gameType),
    lines: [kind === 'bids' ? ` Digit: ${digit}` : `Digit:${digit} `],
    ...bottom(item, kind === 'bids' ? 'point' : 'amount'),
    figure: `${textOf(entry.operator)}${textOf(entry.amount)}`,
  };
}
