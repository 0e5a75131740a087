import {
  Bid_FullSangam,
  Bid_HalfSangam,
  Bid_JodiDigit,
  Bid_TpDpSp,
  Create_Bid,
  type AppThunk,
  type WriteOutcome,
} from '../../core/operations';
import {
  ENTER_CLOSE_PANA,
  ENTER_OPEN_PANA,
  ENTER_PANA,
  OPEN_TIME_CLOSED,
  SELECT_DIGIT,
  SELECT_MOTOR,
  SELECT_PANA,
} from '../../rules/bidRefusals';
import { numberTables, type NumberTable } from '../../rules/numberTables';
import {
  atLeast,
  beforeOpenTime,
  chosen,
  filled,
  memberOf,
  pointsChecks,
  sessionChosen,
  sessionTimeChecks,
  type BidForm,
  type BidCheck,
  type TextKey,
} from './checks';
import type { Gate } from '../marketTimes';
import type { Tile } from '../TileGrid';
import { EVEN_DIGITS, FULL_BRACKET, HALF_BRACKET, ODD_DIGITS, motorPannas, pannasOfDigit } from './generators';

/** One bid as sent: its keys, in their order, are what the service reads. */
export type BidEntry = Readonly<Record<string, string | number>>;

export type Option = { readonly label: string; readonly value: string };

export type Input =
  | { kind: 'text'; key: TextKey; label: string; placeholder: string; table?: NumberTable }
  | { kind: 'radio'; label: string; options: readonly Option[] }
  | { kind: 'picker'; label: string; placeholder: string; options: readonly Option[] };

export type Variant = {
  /** The game header reads "{gameName}, {title}". */
  title: string;
  /** Whether the "Select Game Type:" session picker shows. */
  session: boolean;
  /** What is entered between the session picker and the points field, top to bottom. */
  inputs: readonly Input[];
  firstHead: 'Digit' | 'Panna';
  /** In order; the first that fails is the toast. */
  checks: readonly BidCheck[];
  generate: (form: BidForm) => BidEntry[];
  /** Generated sets replace entries of the same ank instead of standing beside them. */
  replace?: boolean;
  /** The radio choice survives an addition (the motor kind does; one-off choices do not). */
  keepChoice?: boolean;
  row: (e: BidEntry) => { text: string; session: string };
  submit: (gameId: unknown, data: readonly BidEntry[]) => AppThunk<WriteOutcome>;
};

const { singleDigit, jodiDigit, singlepana, doublePana, triplePana, halfSangam } = numberTables;

export const numberField = (label: string, table?: NumberTable): Input => ({
  kind: 'text',
  key: 'number',
  label,
  placeholder: 'Bid Digits',
  table,
});

const sessionRow = (e: BidEntry) => ({ text: String(e.ank), session: String(e.session) });
export const plainRow = (e: BidEntry) => ({ text: String(e.ank), session: '' });

const withSession = (f: BidForm) => [{ session: f.session, ank: f.texts.number, point: f.points }];
export const withoutSession = (f: BidForm) => [{ ank: f.texts.number, point: f.points }];

const createBid = (type: string) => (gameId: unknown, data: readonly BidEntry[]) => Create_Bid({ gameId, type, data });

/** A straight bid with a session: one number from a table per addition. */
function sessionSheet(title: string, label: string, table: NumberTable, refusal: string, type: string): Variant {
  return {
    title,
    session: true,
    inputs: [numberField(label, table)],
    firstHead: table === singleDigit ? 'Digit' : 'Panna',
    checks: [sessionChosen, memberOf('number', table, refusal), ...pointsChecks, ...sessionTimeChecks],
    generate: withSession,
    row: sessionRow,
    submit: createBid(type),
  };
}

function motor(title: string, table: NumberTable, minimum: number, type: string): Variant {
  return {
    title,
    session: true,
    inputs: [numberField('Enter Digit:')],
    firstHead: 'Panna',
    checks: [sessionChosen, atLeast('number', minimum, `Enter Minumum ${minimum} Digits`), ...pointsChecks, ...sessionTimeChecks],
    generate: (f) => motorPannas(table, f.texts.number).map((ank) => ({ session: f.session, ank, point: f.points })),
    row: sessionRow,
    submit: createBid(type),
  };
}

const MOTOR_TABLES: Readonly<Record<string, { table: NumberTable; type: string }>> = {
  sp: { table: singlepana, type: 'single pana' },
  dp: { table: doublePana, type: 'double pana' },
  tp: { table: triplePana, type: 'triple pana' },
};

const ankPicker: Input = {
  kind: 'picker',
  label: 'Ank:',
  placeholder: 'Select Digit',
  options: singleDigit.map((e) => ({ label: e.ank, value: e.ank })),
};
const panaField = (key: TextKey, label: string, placeholder: string): Input => ({
  kind: 'text',
  key,
  label,
  placeholder,
  table: halfSangam,
});

// Half sangam bids settle with the open draw on both screens, so B is held to the open time too.
function halfSangamSheet(session: 'open' | 'close'): Variant {
  const pana = panaField('number', 'Pana:', 'Line of 1');
  return {
    title: 'HALF SANGAM',
    session: false,
    inputs: session === 'open' ? [pana, ankPicker] : [ankPicker, pana],
    firstHead: 'Digit',
    checks: [
      memberOf('number', halfSangam, ENTER_PANA),
      chosen(SELECT_DIGIT),
      ...pointsChecks,
      beforeOpenTime(OPEN_TIME_CLOSED),
    ],
    generate: (f) => [{ session, digit: f.choice, pana: f.texts.number, point: f.points }],
    row: (e) => ({ text: `${String(e.pana)}-${String(e.digit)}`, session: String(e.session) }),
    submit: (gameId, data) => Bid_HalfSangam({ gameId, type: 'half sangam', data }),
  };
}

const jodiSubmit = (gameId: unknown, data: readonly BidEntry[]) => Bid_JodiDigit({ gameId, type: 'jodi digit', data });

/** A main-market chooser tile; its gate says whether the screen may still be opened. */
export type MarketTile = Tile & { gate: Gate };

/** A variant with its route: which family's chooser shows its tile and which times hold its bids. */
export type BidVariant = Variant & ({ family: 'market'; tile: MarketTile } | { family: 'gali'; tile: Tile });

/**
 * The main-market bid variants, keyed by route name, in the chooser's order. An entry here is all
 * a new variant needs: its route, its screen in the app's stack and its tile come from it (a new
 * picture also goes in tilePictures.ts). Jodi, red bracket and the sangams have no session to
 * choose, so their tiles close at the open time.
 */
export const marketVariants = {
  SingleDigit: {
    family: 'market',
    tile: { label: 'Single Digits', picture: 'singleDigit', gate: 'Send1' },
    ...sessionSheet('SINGLE DIGIT', 'Enter Single Digit:', singleDigit, SELECT_DIGIT, 'single digit'),
  },

  OddEven: {
    family: 'market',
    tile: { label: 'Odd Even', picture: 'oddEven', gate: 'Send1' },
    title: 'SINGLE DIGIT',
    session: true,
    inputs: [{ kind: 'radio', label: 'Digit Type', options: [{ label: 'Odd', value: 'odd' }, { label: 'Even', value: 'even' }] }],
    firstHead: 'Digit',
    checks: [sessionChosen, chosen('Select Digit Type'), ...pointsChecks, ...sessionTimeChecks],
    generate: (f) => (f.choice === 'odd' ? ODD_DIGITS : EVEN_DIGITS).map((ank) => ({ session: f.session, ank, point: f.points })),
    replace: true,
    row: sessionRow,
    submit: createBid('single digit'),
  },

  JodiDigit: {
    family: 'market',
    tile: { label: 'Jodi', picture: 'jodiDigit', gate: 'Send' },
    title: 'JODI',
    session: false,
    inputs: [numberField('Enter Jodi Digit:', jodiDigit)],
    firstHead: 'Digit',
    checks: [memberOf('number', jodiDigit, SELECT_DIGIT), ...pointsChecks, beforeOpenTime(OPEN_TIME_CLOSED)],
    generate: withoutSession,
    row: plainRow,
    submit: jodiSubmit,
  },

  RedBracket: {
    family: 'market',
    tile: { label: 'Red Bracket', picture: 'redBracket', gate: 'Send' },
    title: 'JODI',
    session: false,
    inputs: [
      {
        kind: 'radio',
        label: 'Bracket Type',
        options: [{ label: 'Half Bracket', value: 'half' }, { label: 'Full Bracket', value: 'full' }],
      },
    ],
    firstHead: 'Digit',
    checks: [chosen('Select Digit Type'), ...pointsChecks, beforeOpenTime(OPEN_TIME_CLOSED)],
    generate: (f) => (f.choice === 'half' ? HALF_BRACKET : FULL_BRACKET).map((ank) => ({ ank, point: f.points })),
    replace: true,
    row: plainRow,
    submit: jodiSubmit,
  },

  SinglePana: {
    family: 'market',
    tile: { label: 'Single Panna', picture: 'singlePana', gate: 'Send1' },
    ...sessionSheet('SINGLE PANNA', 'Enter Single Panna:', singlepana, SELECT_PANA, 'single pana'),
  },
  DoublePana: {
    family: 'market',
    tile: { label: 'Double Panna', picture: 'doublePana', gate: 'Send1' },
    ...sessionSheet('DOUBLE PANNA', 'Enter Double Panna:', doublePana, SELECT_PANA, 'double pana'),
  },
  TriplePana: {
    family: 'market',
    tile: { label: 'Triple Panna', picture: 'triplePana', gate: 'Send1' },
    ...sessionSheet('TRIPLE PANNA', 'Enter Triple Panna:', triplePana, SELECT_PANA, 'triple pana'),
  },

  SpMotor: {
    family: 'market',
    tile: { label: 'SP Motor', picture: 'spMotor', gate: 'Send1' },
    ...motor('SP MOTOR', singlepana, 4, 'single pana'),
  },
  DpMotor: {
    family: 'market',
    tile: { label: 'DP Motor', picture: 'dpMotor', gate: 'Send1' },
    ...motor('DP MOTOR', doublePana, 2, 'double pana'),
  },

  SpDpTp: {
    family: 'market',
    tile: { label: 'SP DP TP', picture: 'spDpTp', gate: 'Send1' },
    title: 'SP DP TP MOTOR',
    session: true,
    inputs: [
      {
        kind: 'radio',
        label: 'Motor',
        options: [{ label: 'SP', value: 'sp' }, { label: 'DP', value: 'dp' }, { label: 'TP', value: 'tp' }],
      },
      numberField('Enter Digit:'),
    ],
    firstHead: 'Panna',
    checks: [sessionChosen, chosen(SELECT_MOTOR), filled('number', 'Enter Digit'), ...pointsChecks, ...sessionTimeChecks],
    generate: (f) => {
      const motorOf = MOTOR_TABLES[f.choice];
      if (!motorOf) return [];
      return pannasOfDigit(motorOf.table, f.texts.number).map((ank) => ({
        session: f.session,
        type: motorOf.type,
        ank,
        point: f.points,
      }));
    },
    keepChoice: true,
    row: sessionRow,
    // Each entry names its own table, so the body has no type of its own.
    submit: (gameId, data) => Bid_TpDpSp({ gameId, data }),
  },

  HalfSangamA: {
    family: 'market',
    tile: { label: 'Half Sangam A', picture: 'halfSangam', gate: 'Send' },
    ...halfSangamSheet('open'),
  },
  HalfSangamB: {
    family: 'market',
    tile: { label: 'Half Sangam B', picture: 'halfSangam', gate: 'Send' },
    ...halfSangamSheet('close'),
  },

  FullSangam: {
    family: 'market',
    tile: { label: 'Full Sangam', picture: 'fullSangam', gate: 'Send' },
    title: 'FULL SANGAM',
    session: false,
    inputs: [panaField('openPana', 'Open Pana:', 'Line of 1'), panaField('closePana', 'Close Pana:', 'Line of 2')],
    firstHead: 'Digit',
    checks: [
      memberOf('openPana', halfSangam, ENTER_OPEN_PANA),
      memberOf('closePana', halfSangam, ENTER_CLOSE_PANA),
      ...pointsChecks,
      beforeOpenTime(OPEN_TIME_CLOSED),
    ],
    generate: (f) => [{ open: f.texts.openPana, close: f.texts.closePana, point: f.points }],
    row: (e) => ({ text: `${String(e.open)} - ${String(e.close)}`, session: '' }),
    submit: (gameId, data) => Bid_FullSangam({ gameId, type: 'full sangam', data }),
  },
} satisfies Record<string, BidVariant>;
