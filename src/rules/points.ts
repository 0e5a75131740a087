// The range check of bid points and its refusal, by the bid sheet and by the
// service alike. The range check takes the leading whole number of the points
// as typed; the sheet takes only plain digits, so the stake reads the same.
import { leadingWholeOf } from './numbers.ts';

const present = (limit: unknown): boolean => limit !== undefined && limit !== null;

/** True when the points do not read as a number or fall outside the limits (inclusive); an absent limit blocks nothing. */
export function pointsOutOfRange(points: unknown, min: unknown, max: unknown): boolean {
  const p = leadingWholeOf(points);
  if (Number.isNaN(p)) return true;
  if (present(min) && p < leadingWholeOf(min)) return true;
  if (present(max) && p > leadingWholeOf(max)) return true;
  return false;
}

/** The range refusal, with the limits as the settings give them (two blanks after "Points"). */
export function rangeText(min: unknown, max: unknown): string {
  const shown = (v: unknown) => (present(v) ? String(v) : '');
  return `Please Enter Points  ${shown(min)} - ${shown(max)}!`;
}
