/*
 * Drives the ADD BID step and the removal of one entry through tables of example inputs, checking
 * exact messages, entries and cleared fields. The helpers form a chain: a flat input becomes a
 * full form, runs against a fixed clock and limits, and comes back either as a refusal message or
 * as the new list and form. Nothing mutable is shared between tests; a test that adds twice hands
 * the first outcome's list, and sometimes its form, to the second call. Many refusal cases spoil
 * several fields at once, so the message they expect also pins the order in which the checks run.
 */
import type { Settings } from '../../rules/contract/catalogue';
import { WHOLE_POINTS } from '../../rules/bidRefusals';
import { numberTables } from '../../rules/numberTables';
import { wed } from '../../test/fixtures';
import type { BidContext, BidForm } from './checks';
import { handleAddBid, initialForm, removeArrayVal } from './engine';
import { variants, type VariantName } from '../../app/bidVariants';
import { served } from '../../test/served';
import type { BidEntry, Variant } from './variants';

// Wednesday 23 December 2026; the market opens at 10:30 and closes at 12:00.
const BEFORE = wed(10, 0);
/**
 * The open and close times themselves still count as in time. Each pair of constants here sits one
 * millisecond apart, so a check that compared with the wrong operator, or rounded to minutes,
 * would fail on one side.
 */
const AT_OPEN = wed(10, 30, 0, 0);
const AFTER_OPEN = wed(10, 30, 0, 1);
const AT_CLOSE = wed(12, 0, 0, 0);
const AFTER_CLOSE = wed(12, 0, 0, 1);
/**
 * RANGE below spells these two limits out, double blank included, so they must change together.
 * The cases lean on the edges too: 9 and 10001 are refused, 10 and 10000 accepted.
 */
const LIMITS = served.Settings({ minBidAmount: 10, maxBidAmount: 10000 });
const RANGE = 'Please Enter Points  10 - 10000!';

/**
 * Lifts the three texts to the top level so a case can write number: '7' without nesting.
 * Everything is optional; formOf supplies the rest.
 */
type Input = Partial<Omit<BidForm, 'texts'>> & { number?: string; openPana?: string; closePana?: string };

/**
 * Fields a case leaves out fall back to the opening state of a screen: session "open", no choice,
 * no points, empty texts. A case that needs a missing session must therefore pass session: ''
 * itself.
 */
function formOf(input: Input): BidForm {
  const { number = '', openPana = '', closePana = '', ...rest } = input;
  // The order of the spreads matters. Tests pass a whole earlier form back in, which carries its
  // own texts at run time; texts stands last here so the freshly named values win over that old
  // object.
  return { ...initialForm, ...rest, texts: { number, openPana, closePana } };
}

/**
 * Whether the settings key is present matters, not just its value: leaving it out means LIMITS,
 * while settings: undefined means no limits at all.
 */
type Opts = { now?: Date; list?: readonly BidEntry[]; settings?: Settings };

/** A variant as the sheet holds it: its list may be of any route's entries. */
const variantOf = (name: VariantName): Variant => variants[name];

function add(name: VariantName, input: Input, opts: Opts = {}) {
  // These defaults also replace an explicit undefined. That would hide the case of unloaded
  // settings, so settings is kept out of this destructuring and looked up by key instead.
  const { now = BEFORE, list = [] } = opts;
  // An explicit undefined stands for settings not loaded yet.
  const settings = 'settings' in opts ? opts.settings : LIMITS;
  // The close time follows from the variant's name: a new variant gets 12:00 unless its name
  // starts with "Gali".
  const ctx: BidContext = { now, settings, openTime: '10:30', closeTime: name.startsWith('Gali') ? '' : '12:00' };
  return handleAddBid(variantOf(name), formOf(input), list, ctx);
}

/**
 * For cases that must succeed. A refusal throws with its message, so a broken test names the check
 * that stopped it, and callers can read list and form without narrowing the outcome themselves.
 */
function added(name: VariantName, input: Input, opts: Opts = {}) {
  const out = add(name, input, opts);
  if ('error' in out) throw new Error(`refused: ${out.error}`);
  return out;
}

/**
 * Gives undefined for an accepted bid, so comparing with an expected message fails as well when
 * nothing was refused.
 */
const errorOf = (name: VariantName, input: Input, opts: Opts = {}) => {
  const out = add(name, input, opts);
  return 'error' in out ? out.error : undefined;
};

/** An entry read field by field, whichever route's it is. */
const fieldsOf = (e: BidEntry): Readonly<Record<string, unknown>> => e;

/**
 * Keeps the type each entry carries: OddEven yields numbers, the other variants with an ank yield
 * texts. Entries without an ank, such as sangams, come out as undefined.
 */
const anks = (list: readonly BidEntry[]) => list.map((e) => fieldsOf(e).ank);

/**
 * Label, variant, input, clock time and expected message. Carrying the variant in the row lets one
 * table mix variants, as the jodi and bracket cases do.
 */
type RefusalCase = [string, VariantName, Input, Date, string];

// These four variants share the same checks and entry shape; they differ in the number table and
// in the message for a bad number. The last column must be a member of the variant's table.
describe.each([
  ['SingleDigit', 'Select Digit', '7'],
  ['SinglePana', 'Select Pana', '120'],
  ['DoublePana', 'Select Pana', '100'],
  ['TriplePana', 'Select Pana', '777'],
] as const)('%s', (name, numberRefusal, good) => {
  // The accepted baseline, with session "open" coming from formOf. Cases spread it and spoil what
  // they test.
  const ok = { number: good, points: '10' };
  // The first row is wrong in session, number, points and time, yet must report the session. Empty
  // points after closing time must still report "Enter Amount", so the clock is checked after the
  // points. Numbers must match a table member exactly: "07" and " 7" are not read as "7".
  test.each<[string, Input, Date, string]>([
    ['no session before anything else', { session: '', number: 'x', points: '' }, AFTER_CLOSE, 'Select Game Type'],
    ['an empty number', { ...ok, number: '' }, BEFORE, numberRefusal],
    ['a leading zero', { ...ok, number: `0${good}` }, BEFORE, numberRefusal],
    ['a leading blank', { ...ok, number: ` ${good}` }, BEFORE, numberRefusal],
    ['empty points after the number', { ...ok, points: '' }, AFTER_CLOSE, 'Enter Amount'],
    ['points below the lower limit', { ...ok, points: '9' }, BEFORE, RANGE],
    ['points above the upper limit', { ...ok, points: '10001' }, BEFORE, RANGE],
    ['a lone minus', { ...ok, points: '-' }, BEFORE, WHOLE_POINTS],
    ['a lone decimal point', { ...ok, points: '.' }, BEFORE, WHOLE_POINTS],
    ['points 12.5', { ...ok, points: '12.5' }, BEFORE, WHOLE_POINTS],
    ['open one millisecond after the open time', ok, AFTER_OPEN, 'Open Seasson Closed!'],
    ['close one millisecond after the close time', { ...ok, session: 'close' }, AFTER_CLOSE, 'Market Closed!'],
  ])('refuses %s', (_case, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  test.each<[string, Input, Date]>([
    ['open at exactly the open minute', ok, AT_OPEN],
    ['close after the open time', { ...ok, session: 'close' }, AFTER_OPEN],
    ['close at exactly the close minute', { ...ok, session: 'close' }, AT_CLOSE],
    ['the upper limit itself', { ...ok, points: '10000' }, BEFORE],
  ])('accepts %s', (_case, input, now) => {
    const out = added(name, input, { now });
    // The expected session repeats formOf's default for rows that name none. The points compare
    // unchanged because the accepted rows already use plain digits.
    expect(out.list).toEqual([{ session: input.session ?? 'open', ank: good, point: input.points }]);
  });

  test('appends {session, ank, point} in that order, empties the fields and keeps the session', () => {
    // The clock is past 10:30, so this works only with session "close". If the session were not
    // kept in the returned form, the second add would be refused.
    const first = added(name, { session: 'close', number: good, points: '10' }, { now: AFTER_OPEN });
    const second = added(name, { ...first.form, number: good, points: '20' }, { now: AFTER_OPEN, list: first.list });
    expect(second.list).toEqual([
      { session: 'close', ank: good, point: '10' },
      { session: 'close', ank: good, point: '20' },
    ]);
    // toEqual ignores the order of keys, so the order promised in the title needs this separate
    // check.
    expect(Object.keys(second.list[0]!)).toEqual(['session', 'ank', 'point']);
    expect(second.form).toEqual(formOf({ session: 'close' }));
  });
});

describe('points as written: what an entry carries is what the service stakes', () => {
  // Surrounding blanks and leading zeros are dropped before the entry is made. "0010000" is seven
  // characters long but is judged by its value, 10000, which is the upper limit and passes.
  test.each<[string, string]>([
    ['10', '10'],
    ['010', '10'],
    [' 10 ', '10'],
    ['\t25\n', '25'],
    ['0010000', '10000'],
  ])('%j joins the list as %j', (points, staked) => {
    expect(added('SingleDigit', { number: '7', points }).list).toEqual([{ session: 'open', ank: '7', point: staked }]);
  });

  // "15e1" starts with 15, which lies inside the limits, but reads as 150 as a number, so it must
  // be refused outright. "1e3" starts with 1, yet reports the digits message and not the range,
  // which shows the digits check runs first. "009" passes that check and then fails the range as
  // 9. Blanks only are not an empty field, so they get the digits message too.
  test.each<[string, string, string]>([
    ['a fraction', '10.5', WHOLE_POINTS],
    ['an exponent that would stake 150', '15e1', WHOLE_POINTS],
    ['an exponent whose leading digit is below the limit', '1e3', WHOLE_POINTS],
    ['a sign', '-5', WHOLE_POINTS],
    ['a plus sign', '+20', WHOLE_POINTS],
    ['full-width digits', '\uff11\uff10', WHOLE_POINTS],
    ['Arabic-Indic digits', '\u0661\u0660', WHOLE_POINTS],
    ['a blank between digits', '1 0', WHOLE_POINTS],
    ['blanks only', '   ', WHOLE_POINTS],
    ['an empty field, asked for first', '', 'Enter Amount'],
    ['digits below the limit, after the digits check', '009', RANGE],
  ])('refuses %s (%j)', (_case, points, message) => {
    expect(errorOf('SingleDigit', { number: '7', points })).toBe(message);
  });

  // One row for each way of generating entries beyond a single typed number: choices, walks,
  // sangams and a two-digit table.
  test.each<[VariantName, Input]>([
    ['OddEven', { choice: 'odd' }],
    ['RedBracket', { choice: 'full' }],
    ['SpMotor', { number: '1234' }],
    ['SpDpTp', { choice: 'tp', number: '1' }],
    ['HalfSangamA', { number: '123', choice: '4' }],
    ['FullSangam', { openPana: '123', closePana: '456' }],
    ['GaliJodi', { number: '05' }],
  ])('%s refuses 10.5 and stakes " 010 " as 10 on every generated entry', (name, input) => {
    expect(errorOf(name, { ...input, points: '10.5' })).toBe(WHOLE_POINTS);
    // The points are turned into plain digits once, before the variant generates, so each
    // generated entry copies "10" and none keeps the typed text.
    const { list } = added(name, { ...input, points: ' 010 ' });
    expect(list.length).toBeGreaterThan(0);
    // The set collapses the list to its distinct points, so this holds however many entries a row
    // generates, from one jodi to five odd digits.
    expect(new Set(list.map((e) => e.point))).toEqual(new Set(['10']));
  });
});

test('absent limits block nothing', () => {
  // One point would be refused under LIMITS, whose minimum is 10.
  expect(added('SingleDigit', { number: '7', points: '1' }, { settings: undefined }).list).toHaveLength(1);
});

describe('OddEven', () => {
  // "no choice" also has empty points, so it shows that the choice is asked for before the amount.
  test.each<RefusalCase>([
    ['no session', 'OddEven', { session: '', points: '' }, BEFORE, 'Select Game Type'],
    ['no choice', 'OddEven', { points: '' }, BEFORE, 'Select Digit Type'],
    ['empty points', 'OddEven', { choice: 'odd' }, BEFORE, 'Enter Amount'],
    ['points out of range', 'OddEven', { choice: 'odd', points: '9' }, BEFORE, RANGE],
    ['open after the open time', 'OddEven', { choice: 'odd', points: '10' }, AFTER_OPEN, 'Open Seasson Closed!'],
    ['close after the close time', 'OddEven', { session: 'close', choice: 'odd', points: '10' }, AFTER_CLOSE, 'Market Closed!'],
  ])('refuses %s', (_c, name, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  test('odd gives five entries with number anks and clears the choice', () => {
    const out = added('OddEven', { choice: 'odd', points: '10' });
    // The anks are numbers here, unlike the texts of the other variants, and toEqual would tell 1
    // from "1".
    expect(out.list).toEqual([1, 3, 5, 7, 9].map((ank) => ({ session: 'open', ank, point: '10' })));
    expect(out.form).toEqual(formOf({ session: 'open' }));
  });

  // An add first drops old entries whose ank is among the new ones, then appends. Odd and even
  // share no ank, so both groups stand and make ten; a second odd finds all five of its anks, so
  // the list stays at five with 20 points.
  test('even after odd gives ten; odd twice keeps five with the later points', () => {
    const odd = added('OddEven', { choice: 'odd', points: '10' });
    expect(anks(added('OddEven', { choice: 'even', points: '10' }, { list: odd.list }).list)).toEqual([1, 3, 5, 7, 9, 0, 2, 4, 6, 8]);
    const again = added('OddEven', { choice: 'odd', points: '20' }, { list: odd.list });
    expect(again.list).toEqual([1, 3, 5, 7, 9].map((ank) => ({ session: 'open', ank, point: '20' })));
  });

  test('replacing ignores the session of the old entries and keeps the rest in order', () => {
    const even = added('OddEven', { choice: 'even', points: '10' });
    const odd = added('OddEven', { choice: 'odd', points: '10' }, { list: even.list });
    // Needs session "close" because the clock is past the open time. The five open odd entries
    // disappear although their session differs, since matching goes by ank alone; the untouched
    // even ones move to the front.
    const closeOdd = added('OddEven', { session: 'close', choice: 'odd', points: '30' }, { list: odd.list, now: AFTER_OPEN });
    expect(closeOdd.list.map(fieldsOf).map((e) => [e.session, e.ank])).toEqual([
      ...[0, 2, 4, 6, 8].map((a) => ['open', a]),
      ...[1, 3, 5, 7, 9].map((a) => ['close', a]),
    ]);
  });
});

describe('JodiDigit and RedBracket', () => {
  // Neither variant asks for a session. Missing points after the open time still report "Enter
  // Amount", so here too the clock comes last.
  test.each<RefusalCase>([
    ['a one-digit jodi', 'JodiDigit', { number: '5', points: '10' }, BEFORE, 'Select Digit'],
    ['an empty jodi', 'JodiDigit', { number: '', points: '10' }, BEFORE, 'Select Digit'],
    ['jodi without points', 'JodiDigit', { number: '05' }, AFTER_OPEN, 'Enter Amount'],
    ['jodi points out of range', 'JodiDigit', { number: '05', points: '10001' }, BEFORE, RANGE],
    ['jodi after the open time', 'JodiDigit', { number: '05', points: '10' }, AFTER_OPEN, 'Session Open Time Closed!'],
    ['bracket without a choice', 'RedBracket', { points: '' }, AFTER_OPEN, 'Select Digit Type'],
    ['bracket without points', 'RedBracket', { choice: 'half' }, AFTER_OPEN, 'Enter Amount'],
    ['bracket points out of range', 'RedBracket', { choice: 'half', points: '9' }, BEFORE, RANGE],
    ['bracket after the open time', 'RedBracket', { choice: 'full', points: '10' }, AFTER_OPEN, 'Session Open Time Closed!'],
  ])('refuses %s', (_c, name, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  // JodiDigit appends without replacing, unlike RedBracket below, so equal bids stand side by
  // side.
  test('a jodi stands as often as it is added, without a session key', () => {
    const once = added('JodiDigit', { number: '05', points: '10' }, { now: AT_OPEN });
    const twice = added('JodiDigit', { number: '05', points: '10' }, { list: once.list });
    expect(twice.list).toEqual([{ ank: '05', point: '10' }, { ank: '05', point: '10' }]);
    expect(Object.keys(twice.list[0]!)).toEqual(['ank', 'point']);
  });

  test('half then full bracket gives twenty text entries in set order; the choice clears', () => {
    const half = added('RedBracket', { choice: 'half', points: '20' });
    // In the half set the two digits lie five apart, as in 05, 16 and 94; the full set below
    // doubles one digit. The anks must stay texts, or "05" would lose its zero.
    expect(half.list).toEqual(['05', '16', '27', '38', '49', '50', '61', '72', '83', '94'].map((ank) => ({ ank, point: '20' })));
    expect(half.form.choice).toBe('');
    const full = added('RedBracket', { choice: 'full', points: '20' }, { list: half.list });
    // Skips the ten half entries, which stay in front because the two sets have no ank in common.
    expect(anks(full.list.slice(10))).toEqual(['00', '11', '22', '33', '44', '55', '66', '77', '88', '99']);
  });

  test('half bracket again replaces its ten entries at the end', () => {
    const half = added('RedBracket', { choice: 'half', points: '20' });
    const full = added('RedBracket', { choice: 'full', points: '20' }, { list: half.list });
    const again = added('RedBracket', { choice: 'half', points: '50' }, { list: full.list });
    expect(again.list).toHaveLength(20);
    // With the old half entries dropped, the full ones slide from positions 10-19 to 0-9, and the
    // new half set starts at position 10.
    expect(anks(again.list.slice(0, 10))).toEqual(anks(full.list.slice(10)));
    expect(again.list[10]).toEqual({ ank: '05', point: '50' });
  });
});

describe('motor walks', () => {
  // The whole table in its own order. Typing all ten digits must produce exactly this list.
  const singles = numberTables.singlepana.map((e) => e.ank);
  // SP motor lists pannas of three different typed digits, so "1123" gives just 123 and "1111"
  // nothing; a letter is skipped, and zero ranks after nine, giving 120 and not 012. DP motor
  // lists those with one digit doubled. SP DP TP goes by the last digit of the digit sum: 128 adds
  // up to 11 and 777 to 21, so both belong to 1. Inputs such as "12" or " 1" are accepted but
  // match nothing.
  test.each<[VariantName, string, string, readonly string[]]>([
    ['SpMotor', '', '1234', ['123', '124', '134', '234']],
    ['SpMotor', '', '0123', ['120', '123', '130', '230']],
    ['SpMotor', '', '12345', ['123', '124', '125', '134', '135', '145', '234', '235', '245', '345']],
    ['SpMotor', '', '1123', ['123']],
    ['SpMotor', '', '1111', []],
    ['SpMotor', '', '12a4', ['124']],
    ['SpMotor', '', '0123456789', singles],
    ['DpMotor', '', '12', ['112', '122']],
    ['DpMotor', '', '10', ['100', '110']],
    ['DpMotor', '', '123', ['112', '113', '122', '133', '223', '233']],
    ['SpDpTp', 'sp', '1', ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']],
    ['SpDpTp', 'dp', '1', ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
    ['SpDpTp', 'tp', '1', ['777']],
    ['SpDpTp', 'sp', '0', ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']],
    ['SpDpTp', 'tp', '0', ['000']],
    ['SpDpTp', 'sp', '12', []],
    ['SpDpTp', 'dp', '01', []],
    ['SpDpTp', 'tp', ' 1', []],
  ])('%s %s on %j adds %j', (name, choice, number, expected) => {
    const out = added(name, { choice, number, points: '10' });
    expect(anks(out.list)).toEqual(expected);
    // Holds for the rows that generate nothing as well: an accepted bid empties the fields whether
    // or not entries came out.
    expect(out.form.texts.number).toBe('');
    expect(out.form.points).toBe('');
  });

  // The minimum length counts typed characters, not different digits, which is why "1111" passes
  // in the table above while "123" is refused here. SP DP TP asks in the order session, motor,
  // digit, points, range, time.
  test.each<RefusalCase>([
    ['SP motor on three digits', 'SpMotor', { number: '123', points: '10' }, BEFORE, 'Enter Minumum 4 Digits'],
    ['DP motor on one digit', 'DpMotor', { number: '1', points: '10' }, BEFORE, 'Enter Minumum 2 Digits'],
    ['a motor without a session', 'SpMotor', { session: '', number: '1', points: '' }, BEFORE, 'Select Game Type'],
    ['a motor without points', 'DpMotor', { number: '12' }, AFTER_CLOSE, 'Enter Amount'],
    ['motor points out of range', 'SpMotor', { number: '1234', points: '9' }, BEFORE, RANGE],
    ['an open motor bid after the open time', 'SpMotor', { number: '1234', points: '10' }, AFTER_OPEN, 'Open Seasson Closed!'],
    ['a close motor bid after the close time', 'DpMotor', { session: 'close', number: '12', points: '10' }, AFTER_CLOSE, 'Market Closed!'],
    ['SP DP TP without a session', 'SpDpTp', { session: '', points: '' }, BEFORE, 'Select Game Type'],
    ['SP DP TP without motor or digit', 'SpDpTp', { points: '' }, BEFORE, 'Select Motor'],
    ['SP DP TP without a digit', 'SpDpTp', { choice: 'dp', points: '10' }, BEFORE, 'Enter Digit'],
    ['SP DP TP without points', 'SpDpTp', { choice: 'dp', number: '1' }, BEFORE, 'Enter Amount'],
    ['SP DP TP points out of range', 'SpDpTp', { choice: 'dp', number: '1', points: '9' }, BEFORE, RANGE],
    ['SP DP TP open after the open time', 'SpDpTp', { choice: 'dp', number: '1', points: '10' }, AFTER_OPEN, 'Open Seasson Closed!'],
    ['SP DP TP close after the close time', 'SpDpTp', { session: 'close', choice: 'dp', number: '1', points: '10' }, AFTER_CLOSE, 'Market Closed!'],
  ])('refuses %s', (_c, name, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  test('a close motor bid is taken after the open time', () => {
    expect(added('SpMotor', { session: 'close', number: '1234', points: '10' }, { now: AFTER_OPEN }).list).toHaveLength(4);
  });

  test('SP motor appends after the earlier entries; the same input twice lists its pannas twice', () => {
    // Entries of another variant's making: the list may hold a mix, and a walk must leave them
    // alone.
    const earlier = [{ session: 'open', ank: '5', point: '10' }, { session: 'open', ank: '6', point: '10' }];
    const once = added('SpMotor', { number: '1234', points: '10' }, { list: earlier });
    expect(anks(once.list)).toEqual(['5', '6', '123', '124', '134', '234']);
    expect(once.list.slice(0, 2)).toEqual(earlier);
    // The same four digits typed backwards give the same pannas again, and nothing is replaced:
    // two earlier entries plus four plus four make ten.
    expect(anks(added('SpMotor', { number: '4321', points: '10' }, { list: once.list }).list)).toHaveLength(10);
  });

  test('nothing generated leaves the very same list and still empties the texts', () => {
    const earlier = [{ session: 'open', ank: '5', point: '10' }];
    const out = added('SpMotor', { number: '1111', points: '10' }, { list: earlier });
    // toBe asks for the same array object, not an equal copy. handleAddBid hands the list back
    // untouched when nothing was generated, so code that compares references sees no change.
    expect(out.list).toBe(earlier);
    expect(out.form).toEqual(formOf({ session: 'open' }));
  });

  test('SP DP TP entries are {session, type, ank, point}; the motor choice stays', () => {
    const out = added('SpDpTp', { choice: 'dp', number: '1', points: '10' });
    expect(out.list).toHaveLength(9);
    expect(out.list[0]).toEqual({ session: 'open', type: 'double pana', ank: '100', point: '10' });
    expect(Object.keys(out.list[0]!)).toEqual(['session', 'type', 'ank', 'point']);
    // This variant keeps its choice, where RedBracket and OddEven clear theirs, so the next digit
    // can be entered under the same motor.
    expect(out.form.choice).toBe('dp');
    // Spreading the returned form brings the "dp" choice along. The limits are switched off
    // because 5 points lie below the minimum of 10.
    const next = added('SpDpTp', { ...out.form, number: '2', points: '5' }, { list: out.list, settings: undefined });
    // The first nine entries belong to digit 1; digit 2 adds nine more of the same type.
    expect(next.list.slice(9).map((e) => fieldsOf(e).type)).toEqual(Array(9).fill('double pana'));
  });
});

describe('sangams', () => {
  // The order is panna, ank, points, range, time, and in a full sangam the open panna comes before
  // the close one. B is refused after the open time even though its entries carry session "close",
  // so the open time governs both halves.
  test.each<RefusalCase>([
    ['a two-digit panna', 'HalfSangamA', { number: '12', choice: '4', points: '10' }, BEFORE, 'Enter Pana'],
    ['an empty panna before a missing ank', 'HalfSangamB', { points: '' }, BEFORE, 'Enter Pana'],
    ['110, a double panna the table lacks', 'HalfSangamA', { number: '110', choice: '4', points: '10' }, BEFORE, 'Enter Pana'],
    ['no ank', 'HalfSangamA', { number: '123', points: '10' }, BEFORE, 'Select Digit'],
    ['no points', 'HalfSangamB', { number: '123', choice: '4' }, AFTER_OPEN, 'Enter Amount'],
    ['points out of range', 'HalfSangamA', { number: '123', choice: '4', points: '9' }, BEFORE, RANGE],
    ['A after the open time', 'HalfSangamA', { number: '123', choice: '4', points: '10' }, AFTER_OPEN, 'Session Open Time Closed!'],
    ['B after the open time too', 'HalfSangamB', { number: '123', choice: '4', points: '10' }, AFTER_OPEN, 'Session Open Time Closed!'],
    ['both full sangam pannas empty', 'FullSangam', { points: '' }, BEFORE, 'Enter Open Pana'],
    ['an empty close panna', 'FullSangam', { openPana: '123', points: '' }, BEFORE, 'Enter Close Pana'],
    ['a close panna the table lacks', 'FullSangam', { openPana: '123', closePana: '788', points: '10' }, BEFORE, 'Enter Close Pana'],
    ['full sangam without points', 'FullSangam', { openPana: '123', closePana: '456' }, AFTER_OPEN, 'Enter Amount'],
    ['full sangam points out of range', 'FullSangam', { openPana: '123', closePana: '456', points: '10001' }, BEFORE, RANGE],
    ['full sangam after the open time', 'FullSangam', { openPana: '123', closePana: '456', points: '10' }, AFTER_OPEN, 'Session Open Time Closed!'],
  ])('refuses %s', (_c, name, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  test.each([
    ['HalfSangamA', 'open'],
    ['HalfSangamB', 'close'],
  ] as const)('%s adds {session %s, digit, pana, point} and clears panna, ank and points', (name, session) => {
    // The input names no session, so the form says "open" for both rows. The "close" in B's entry
    // therefore comes from the variant and not from the form.
    const out = added(name, { number: '123', choice: '4', points: '10' }, { now: AT_OPEN });
    expect(out.list).toEqual([{ session, digit: '4', pana: '123', point: '10' }]);
    expect(Object.keys(out.list[0]!)).toEqual(['session', 'digit', 'pana', 'point']);
    expect(out.form).toEqual(formOf({}));
    // The row shows the panna before the digit, the reverse of the entry's key order.
    expect(variantOf(name).row(out.list[0]!)).toEqual({ text: '123-4', session });
  });

  test('291, a member that is no panna, is accepted', () => {
    expect(added('HalfSangamA', { number: '291', choice: '0', points: '10' }).list).toHaveLength(1);
  });

  test('full sangam adds {open, close, point}, shown without a session', () => {
    const out = added('FullSangam', { openPana: '123', closePana: '479', points: '10' });
    expect(out.list).toEqual([{ open: '123', close: '479', point: '10' }]);
    expect(Object.keys(out.list[0]!)).toEqual(['open', 'close', 'point']);
    expect(out.form).toEqual(formOf({}));
    // The entry has no session key, and the row reports that as an empty text, not as undefined.
    expect(variantOf('FullSangam').row(out.list[0]!)).toEqual({ text: '123 - 479', session: '' });
  });
});

describe('Gali screens', () => {
  // The digit variants take one character and the jodi exactly two, so "07" is refused for a left
  // digit while "7" is refused for a jodi. These variants have their own message once the open
  // time has passed.
  test.each<RefusalCase>([
    ['a left digit with a leading zero', 'GaliLeftDigit', { number: '07', points: '10' }, BEFORE, 'Select Digit'],
    ['a right digit after a blank', 'GaliRightDigit', { number: ' 7', points: '10' }, BEFORE, 'Select Digit'],
    ['a one-digit jodi', 'GaliJodi', { number: '7', points: '10' }, BEFORE, 'Select Digit'],
    ['empty points', 'GaliJodi', { number: '07' }, AFTER_OPEN, 'Enter Amount'],
    ['points out of range', 'GaliLeftDigit', { number: '7', points: '9' }, BEFORE, RANGE],
    ['one millisecond after the open time', 'GaliRightDigit', { number: '7', points: '10' }, AFTER_OPEN, 'Time Closed!'],
  ])('refuses %s', (_c, name, input, now, message) => {
    expect(errorOf(name, input, { now })).toBe(message);
  });

  test.each([
    ['GaliLeftDigit', '7'],
    ['GaliRightDigit', '0'],
    ['GaliJodi', '07'],
  ] as const)('%s adds {ank %s, point} without a session up to the open minute', (name, ank) => {
    // Run at exactly 10:30:00.000, the last moment these bids are taken.
    const out = added(name, { number: ank, points: '10' }, { now: AT_OPEN });
    expect(out.list).toEqual([{ ank, point: '10' }]);
    expect(Object.keys(out.list[0]!)).toEqual(['ank', 'point']);
    expect(variantOf(name).row(out.list[0]!)).toEqual({ text: ank, session: '' });
  });
});

describe('removeArrayVal', () => {
  // Removal goes by position, not by value, despite the name. Position 4 equals the length and so
  // lies just past the end; the list then comes back whole instead of losing its last entry.
  test.each([
    [1, ['a', 'c', 'd']],
    [0, ['b', 'c', 'd']],
    [3, ['a', 'b', 'c']],
    [4, ['a', 'b', 'c', 'd']],
  ])('removing position %i leaves %j', (position, expected) => {
    expect(removeArrayVal(['a', 'b', 'c', 'd'], position)).toEqual(expected);
  });
});
