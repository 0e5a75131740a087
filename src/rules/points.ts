// How bid points are read, by the bid sheet and by the service alike. Points
// are typed as text: the range check takes the leading whole number, the
// stake is the decimal value. The sheet takes only points written as plain
// digits, so both readings give the same number.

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

/**
 * Points written as whole digits: the text trimmed, ASCII digits only, without
 * leading zeros ("010" is "10", " 10 " is "10"). undefined for anything else
 * ("10.5", "15e1", "-5", "", full-width digits), whose readings would disagree
 * or stake a fraction.
 */
export function wholeDigits(text: string): string | undefined {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return undefined;
  return t.replace(/^0+(?=[0-9])/, '');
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
