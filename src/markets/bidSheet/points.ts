import type { Settings } from '../../rules/contract/catalogue';
import { leadingDecimalOf } from '../../rules/numbers';
import { pointsOutOfRange, rangeText } from '../../rules/points';

/** True when the points do not read as a number or fall outside the settings' limits (absent while loading). */
export const pointsOutsideSettings = (points: string, settings: Settings | undefined): boolean =>
  pointsOutOfRange(points, settings?.minBidAmount, settings?.maxBidAmount);

/** The range refusal for the settings' limits. */
export const rangeMessage = (settings: Settings | undefined): string => rangeText(settings?.minBidAmount, settings?.maxBidAmount);

/** Sum of the entries' points read as decimals; unreadable points count nothing. */
export function totalPoints(list: readonly { readonly point?: unknown }[]): number {
  let total = 0;
  for (const e of list) {
    const n = leadingDecimalOf(e.point);
    if (Number.isFinite(n)) total += n;
  }
  return total;
}

/** The total as shown: without binary rounding noise (0.1 + 0.2 shows 0.3). */
export function formatTotal(total: number): string {
  return String(Number(total.toFixed(6)));
}
