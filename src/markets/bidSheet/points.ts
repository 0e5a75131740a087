import type { Settings } from '../../core/types';

/**
 * Whole-number reading used for the range check: leading blanks skipped, an
 * optional sign, then the digits up to the first other character
 * ("12.5" reads 12, "007" reads 7). NaN when no digit comes first.
 */
export function readWhole(value: unknown): number {
  return parseInt(String(value), 10);
}

/** Decimal reading used for the total ("12.5" counts 12.5); 0 when unreadable. */
export function readDecimal(value: unknown): number {
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

const present = (limit: unknown): boolean => limit !== undefined && limit !== null;

/** True when the points do not read as a number or fall outside the settings' limits (inclusive). */
export function pointsOutOfRange(points: string, settings: Settings | undefined): boolean {
  const p = readWhole(points);
  if (Number.isNaN(p)) return true;
  const min = settings?.minBidAmount;
  const max = settings?.maxBidAmount;
  // An absent limit (settings not loaded yet) blocks nothing.
  if (present(min) && p < readWhole(min)) return true;
  if (present(max) && p > readWhole(max)) return true;
  return false;
}

/** The range refusal, with the limits inserted as the settings give them (two blanks after "Points"). */
export function rangeMessage(settings: Settings | undefined): string {
  const shown = (v: unknown) => (present(v) ? String(v) : '');
  return `Please Enter Points  ${shown(settings?.minBidAmount)} - ${shown(settings?.maxBidAmount)}!`;
}

/** Sum of the entries' points read as decimals. */
export function totalPoints(list: readonly { readonly point?: unknown }[]): number {
  let total = 0;
  for (const e of list) total += readDecimal(e.point);
  return total;
}

/** The total as shown: without binary rounding noise (0.1 + 0.2 shows 0.3). */
export function formatTotal(total: number): string {
  return String(Number(total.toFixed(6)));
}
