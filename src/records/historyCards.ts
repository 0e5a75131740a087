import { capitalizeWords, indianTime } from '../core/dates';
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

/** The detail lines of a main-market bid, by its type text (words not yet capitalised). */
function rawDetailLines(item: BidItem): string[] {
  const { gameType, session } = item;
  const isOpen = session === 'open';
  const digit = isOpen ? item.openDigit : item.closeDigit;
  const pana = isOpen ? item.openPana : item.closePana;
  if (gameType === 'single digit') return [`${session} Digit: ${digit} `, `Session: ${session}`];
  if (gameType === 'jodi digit') return [`Jodi Digit: ${item.openDigit}${item.closeDigit} `];
  if (gameType.includes('pana')) return [`${session.toUpperCase()} Pana: ${pana} `, `Session: ${session}`];
  if (gameType === 'half sangam') {
    // The other draw's pana: a half sangam pairs one session's digit with the other's pana.
    const other = isOpen ? `Close Pana: ${item.closePana}` : `Open Pana: ${item.openPana}`;
    return [`${session} Digit: ${digit}`, other, `Session: ${session}`];
  }
  if (gameType === 'full sangam') return [`Open Pana: ${item.openPana}`, `Close Pana: ${item.closePana}`];
  return [];
}

export function detailLines(item: BidItem): string[] {
  return rawDetailLines(item).map(capitalizeWords);
}

function typeText(gameType: string): string {
  return gameType === '' ? '' : `(${capitalizeWords(gameType)})`;
}

function bottom(item: Pick<BidItem | GaliBidItem, 'createdAt' | PointsField>, points: PointsField) {
  return { time: ` ${indianTime(item.createdAt)}`, points: `${item[points]} Pts.` };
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
    lines: [kind === 'bids' ? ` Digit: ${item.digit}` : `Digit:${item.digit} `],
    ...bottom(item, kind === 'bids' ? 'point' : 'amount'),
    figure: `${entry.operator}${entry.amount}`,
  };
}
