// How bid points are read, by the bid sheet and by the service alike. Points
// are typed as text: the range check takes the leading whole number, the
// stake is the decimal value.

/**
 * The whole-number reading of the range check: leading blanks skipped, an
 * optional sign, then the digits up to the first other character
 * ("12.5" reads 12, "007" reads 7). NaN when no digit comes first.
 */
export function readWhole(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The decimal reading of the stake ("12.5" is 12.5); NaN when unreadable. */
export function readDecimal(value: unknown): number {
  return parseFloat(String(value));
}

const present = (limit: unknown): boolean => limit !== undefined && limit !== null;

/** True when the points do not read as a number or fall outside the limits (inclusive); an absent limit blocks nothing. */
export function pointsOutOfRange(points: unknown, min: unknown, max: unknown): boolean {
  const p = readWhole(points);
  if (Number.isNaN(p)) return true;
  if (present(min) && p < readWhole(min)) return true;
  if (present(max) && p > readWhole(max)) return true;
  return false;
}

/** The range refusal, with the limits as the settings give them (two blanks after "Points"). */
export function rangeText(min: unknown, max: unknown): string {
  const shown = (v: unknown) => (present(v) ? String(v) : '');
  return `Please Enter Points  ${shown(min)} - ${shown(max)}!`;
}
