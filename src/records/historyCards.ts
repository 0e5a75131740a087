import { capitalizeWords, indianTime } from '../core/dates';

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

const text = (v: unknown): string => (v == null ? '' : String(v));

function recordOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The detail lines of a main-market bid, by its type text (words not yet capitalised). */
function rawDetailLines(item: Record<string, unknown>): string[] {
  const gameType = item.gameType;
  if (typeof gameType !== 'string') return [];
  const session = text(item.session);
  const isOpen = item.session === 'open';
  const digit = text(isOpen ? item.openDigit : item.closeDigit);
  const pana = text(isOpen ? item.openPana : item.closePana);
  if (gameType === 'single digit') return [`${session} Digit: ${digit} `, `Session: ${session}`];
  if (gameType === 'jodi digit') return [`Jodi Digit: ${text(item.openDigit)}${text(item.closeDigit)} `];
  if (gameType.includes('pana')) return [`${session.toUpperCase()} Pana: ${pana} `, `Session: ${session}`];
  if (gameType === 'half sangam') {
    // The other draw's pana: a half sangam pairs one session's digit with the other's pana.
    const other = isOpen ? `Close Pana: ${text(item.closePana)}` : `Open Pana: ${text(item.openPana)}`;
    return [`${session} Digit: ${digit}`, other, `Session: ${session}`];
  }
  if (gameType === 'full sangam') return [`Open Pana: ${text(item.openPana)}`, `Close Pana: ${text(item.closePana)}`];
  return [];
}

export function detailLines(item: unknown): string[] {
  return rawDetailLines(recordOf(item)).map(capitalizeWords);
}

function typeText(item: Record<string, unknown>): string {
  const t = text(item.gameType);
  return t === '' ? '' : `(${capitalizeWords(t)})`;
}

function bottom(item: Record<string, unknown>, points: PointsField) {
  return { time: ` ${indianTime(item.createdAt)}`, points: `${text(item[points])} Pts.` };
}

/** A card of "My Bids" or "My Winning". */
export function mainCard(record: unknown, points: PointsField): CardModel {
  const entry = recordOf(record);
  const item = recordOf(entry.item);
  return { name: text(entry.gameName), type: typeText(item), lines: detailLines(item), ...bottom(item, points) };
}

/** A card of the Gali Desawar bid or winning history. */
export function galiCard(record: unknown, kind: 'bids' | 'wins'): CardModel {
  const entry = recordOf(record);
  const item = recordOf(entry.item);
  const digit = text(item.digit);
  return {
    name: text(entry.gameName),
    type: typeText(item),
    lines: [kind === 'bids' ? ` Digit: ${digit}` : `Digit:${digit} `],
    ...bottom(item, kind === 'bids' ? 'point' : 'amount'),
    figure: `${text(entry.operator)}${text(entry.amount)}`,
  };
}
