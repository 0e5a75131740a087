import type { Settings } from '../../rules/contract/catalogue';
import { isMember, type NumberTable } from '../../rules/numberTables';
import { hasPassed } from '../../rules/timeRule';
import { CLOSE_SESSION_CLOSED, OPEN_SESSION_CLOSED, SELECT_SESSION, WHOLE_POINTS } from '../../rules/bidRefusals';
import { firstFailure } from '../../rules/checks';
import { plainDigitsOf } from '../../rules/numbers';
import { pointsOutsideSettings, rangeMessage } from './points';
import { en as texts } from '../../core/texts/markets';

// The sheet's own refusals, written once, in the catalogue; the checks give them in English.
export const SELECT_DIGIT_TYPE = texts.checks.selectDigitType;
export const ENTER_DIGIT = texts.checks.enterDigit;
export const ENTER_AMOUNT = texts.checks.enterAmount;
export const enterMinimum = (digits: number): string => texts.checks.enterMinimum.replace('{{n}}', String(digits));

export type TextKey = 'number' | 'openPana' | 'closePana';

/** What a bid screen holds while a bid is being entered. */
export type BidForm = {
  /** "open", "close", or empty when none is chosen. */
  session: string;
  texts: Readonly<Record<TextKey, string>>;
  /** Radio or picker choice (odd/even, bracket, motor, ank); empty when none. */
  choice: string;
  points: string;
};

/** What a check reads besides the form: the clock, the limits and today's times. */
export type BidContext = {
  now: Date;
  settings: Settings | undefined;
  /** Today's open time "HH:mm" (a Gali market's only time). */
  openTime: string;
  /** Today's close time "HH:mm"; empty where the market has none. */
  closeTime: string;
};

export type BidCheck = {
  fails: (form: BidForm, ctx: BidContext) => boolean;
  message: string | ((ctx: BidContext) => string);
};

/** The message of the first failing check for this form and context, or undefined when all pass. */
export function bidFailure(checks: readonly BidCheck[], form: BidForm, ctx: BidContext): string | undefined {
  return firstFailure(
    checks.map((c) => () => (c.fails(form, ctx) ? (typeof c.message === 'string' ? c.message : c.message(ctx)) : undefined)),
  );
}

export const sessionChosen: BidCheck = { fails: (f) => f.session === '', message: SELECT_SESSION };

/** Exact text membership: "07" or " 7" is no single digit, an empty text never a member. */
export const memberOf = (key: TextKey, table: NumberTable, message: string): BidCheck => ({
  fails: (f) => !isMember(table, f.texts[key]),
  message,
});

/** Every character counts, digit or not. */
export const atLeast = (key: TextKey, length: number, message: string): BidCheck => ({
  fails: (f) => f.texts[key].length < length,
  message,
});

export const filled = (key: TextKey, message: string): BidCheck => ({ fails: (f) => f.texts[key] === '', message });

export const chosen = (message: string): BidCheck => ({ fails: (f) => f.choice === '', message });

export const pointsEntered: BidCheck = { fails: (f) => f.points === '', message: ENTER_AMOUNT };

/** Only plain digits join the sheet: other writings read one number for the range and stake another, or a fraction. */
export const pointsWhole: BidCheck = { fails: (f) => plainDigitsOf(f.points) === undefined, message: WHOLE_POINTS };

export const pointsInRange: BidCheck = {
  fails: (f, c) => pointsOutsideSettings(f.points, c.settings),
  message: (c) => rangeMessage(c.settings),
};

export const openSessionOpen: BidCheck = {
  fails: (f, c) => f.session === 'open' && hasPassed(c.openTime, c.now),
  message: OPEN_SESSION_CLOSED,
};

export const closeSessionOpen: BidCheck = {
  fails: (f, c) => f.session === 'close' && hasPassed(c.closeTime, c.now),
  message: CLOSE_SESSION_CLOSED,
};

/** Bids that settle on the open draw whatever their session: refused once the open time has passed. */
export const beforeOpenTime = (message: string): BidCheck => ({ fails: (_f, c) => hasPassed(c.openTime, c.now), message });

/**
 * The points checks every variant runs, in their order: an empty field is
 * still asked for, and anything but digits is named as such before the range.
 */
export const pointsChecks: readonly BidCheck[] = [pointsEntered, pointsWhole, pointsInRange];
/** The session time checks of a screen with a session choice. */
export const sessionTimeChecks: readonly BidCheck[] = [openSessionOpen, closeSessionOpen];
