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
import {
  GAME_TYPES,
  isSession,
  type BidEntrySent,
  type DigitEntrySent,
  type FullSangamEntrySent,
  type GameIdSent,
  type HalfSangamEntrySent,
  type MotorEntrySent,
  type PanaType,
  type Session,
  type SessionEntrySent,
  type StraightType,
} from '../../rules/contract/bids';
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
export type BidEntry = BidEntrySent;

export type Option = { readonly label: string; readonly value: string };

export type Input =
  | { kind: 'text'; key: TextKey; label: string; placeholder: string; table?: NumberTable }
  | { kind: 'radio'; label: string; options: readonly Option[] }
  | { kind: 'picker'; label: string; placeholder: string; options: readonly Option[] };

/** A bid screen's description; `E` is the kind of entry its route takes. */
export type Variant<E extends BidEntry = BidEntry> = {
  /** The game header reads "{gameName}, {title}". */
  title: string;
  /** Whether the "Select Game Type:" session picker shows. */
  session: boolean;
  /** What is entered between the session picker and the points field, top to bottom. */
  inputs: readonly Input[];
  firstHead: 'Digit' | 'Panna';
  /** In order; the first that fails is the toast. */
  checks: readonly BidCheck[];
  generate: (form: BidForm) => E[];
  /** Generated sets replace entries of the same ank instead of standing beside them. */
  replace?: boolean;
  /** The radio choice survives an addition (the motor kind does; one-off choices do not). */
  keepChoice?: boolean;
  // Methods, so a variant of one kind of entry stands for any variant: the
  // sheet only gives a variant back the entries it generated.
  row(e: E): { text: string; session: string };
  submit(gameId: GameIdSent, data: readonly E[]): AppThunk<WriteOutcome>;
};

/** A variant written out in place: what it generates is what it shows and sends. */
const sheet = <E extends BidEntry>(variant: Variant<E>): Variant<E> => variant;

const { singleDigit, jodiDigit, singlepana, doublePana, triplePana, halfSangam } = numberTables;

export const numberField = (label: string, table?: NumberTable): Input => ({
  kind: 'text',
  key: 'number',
  label,
  placeholder: 'Bid Digits',
  table,
});

const sessionRow = (e: SessionEntrySent | MotorEntrySent) => ({ text: String(e.ank), session: e.session });
export const plainRow = (e: DigitEntrySent) => ({ text: e.ank, session: '' });

/** The entries of a form with its session chosen; a check has refused the form without one. */
const inSession = <E>(f: BidForm, entries: (session: Session) => E[]): E[] => (isSession(f.session) ? entries(f.session) : []);

const withSession = (f: BidForm): SessionEntrySent[] => inSession(f, (session) => [{ session, ank: f.texts.number, point: f.points }]);
export const withoutSession = (f: BidForm): DigitEntrySent[] => [{ ank: f.texts.number, point: f.points }];

const createBid = (type: StraightType) => (gameId: GameIdSent, data: readonly SessionEntrySent[]) => Create_Bid({ gameId, type, data });

/** A straight bid with a session: one number from a table per addition. */
function sessionSheet(title: string, label: string, table: NumberTable, refusal: string, type: StraightType): Variant<SessionEntrySent> {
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

function motor(title: string, table: NumberTable, minimum: number, type: PanaType): Variant<SessionEntrySent> {
  return {
    title,
    session: true,
    inputs: [numberField('Enter Digit:')],
    firstHead: 'Panna',
    checks: [sessionChosen, atLeast('number', minimum, `Enter Minumum ${minimum} Digits`), ...pointsChecks, ...sessionTimeChecks],
    generate: (f) => inSession(f, (session) => motorPannas(table, f.texts.number).map((ank) => ({ session, ank, point: f.points }))),
    row: sessionRow,
    submit: createBid(type),
  };
}

const MOTOR_TABLES: Readonly<Record<string, { table: NumberTable; type: PanaType }>> = {
  sp: { table: singlepana, type: GAME_TYPES.singlePana },
  dp: { table: doublePana, type: GAME_TYPES.doublePana },
  tp: { table: triplePana, type: GAME_TYPES.triplePana },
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
function halfSangamSheet(session: Session): Variant<HalfSangamEntrySent> {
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
    row: (e) => ({ text: `${e.pana}-${String(e.digit)}`, session: e.session }),
    submit: (gameId, data) => Bid_HalfSangam({ gameId, type: GAME_TYPES.halfSangam, data }),
  };
}

const jodiSubmit = (gameId: GameIdSent, data: readonly DigitEntrySent[]) => Bid_JodiDigit({ gameId, type: GAME_TYPES.jodiDigit, data });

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
    ...sessionSheet('SINGLE DIGIT', 'Enter Single Digit:', singleDigit, SELECT_DIGIT, GAME_TYPES.singleDigit),
  },

  OddEven: {
    family: 'market',
    tile: { label: 'Odd Even', picture: 'oddEven', gate: 'Send1' },
    ...sheet<SessionEntrySent>({
      title: 'SINGLE DIGIT',
      session: true,
      inputs: [{ kind: 'radio', label: 'Digit Type', options: [{ label: 'Odd', value: 'odd' }, { label: 'Even', value: 'even' }] }],
      firstHead: 'Digit',
      checks: [sessionChosen, chosen('Select Digit Type'), ...pointsChecks, ...sessionTimeChecks],
      generate: (f) =>
        inSession(f, (session) => (f.choice === 'odd' ? ODD_DIGITS : EVEN_DIGITS).map((ank) => ({ session, ank, point: f.points }))),
      replace: true,
      row: sessionRow,
      submit: createBid(GAME_TYPES.singleDigit),
    }),
  },

  JodiDigit: {
    family: 'market',
    tile: { label: 'Jodi', picture: 'jodiDigit', gate: 'Send' },
    ...sheet<DigitEntrySent>({
      title: 'JODI',
      session: false,
      inputs: [numberField('Enter Jodi Digit:', jodiDigit)],
      firstHead: 'Digit',
      checks: [memberOf('number', jodiDigit, SELECT_DIGIT), ...pointsChecks, beforeOpenTime(OPEN_TIME_CLOSED)],
      generate: withoutSession,
      row: plainRow,
      submit: jodiSubmit,
    }),
  },

  RedBracket: {
    family: 'market',
    tile: { label: 'Red Bracket', picture: 'redBracket', gate: 'Send' },
    ...sheet<DigitEntrySent>({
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
    }),
  },

  SinglePana: {
    family: 'market',
    tile: { label: 'Single Panna', picture: 'singlePana', gate: 'Send1' },
    ...sessionSheet('SINGLE PANNA', 'Enter Single Panna:', singlepana, SELECT_PANA, GAME_TYPES.singlePana),
  },
  DoublePana: {
    family: 'market',
    tile: { label: 'Double Panna', picture: 'doublePana', gate: 'Send1' },
    ...sessionSheet('DOUBLE PANNA', 'Enter Double Panna:', doublePana, SELECT_PANA, GAME_TYPES.doublePana),
  },
  TriplePana: {
    family: 'market',
    tile: { label: 'Triple Panna', picture: 'triplePana', gate: 'Send1' },
    ...sessionSheet('TRIPLE PANNA', 'Enter Triple Panna:', triplePana, SELECT_PANA, GAME_TYPES.triplePana),
  },

  SpMotor: {
    family: 'market',
    tile: { label: 'SP Motor', picture: 'spMotor', gate: 'Send1' },
    ...motor('SP MOTOR', singlepana, 4, GAME_TYPES.singlePana),
  },
  DpMotor: {
    family: 'market',
    tile: { label: 'DP Motor', picture: 'dpMotor', gate: 'Send1' },
    ...motor('DP MOTOR', doublePana, 2, GAME_TYPES.doublePana),
  },

  SpDpTp: {
    family: 'market',
    tile: { label: 'SP DP TP', picture: 'spDpTp', gate: 'Send1' },
    ...sheet<MotorEntrySent>({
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
        return inSession(f, (session) =>
          pannasOfDigit(motorOf.table, f.texts.number).map((ank) => ({ session, type: motorOf.type, ank, point: f.points })),
        );
      },
      keepChoice: true,
      row: sessionRow,
      // Each entry names its own table, so the body has no type of its own.
      submit: (gameId, data) => Bid_TpDpSp({ gameId, data }),
    }),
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
    ...sheet<FullSangamEntrySent>({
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
      row: (e) => ({ text: `${e.open} - ${e.close}`, session: '' }),
      submit: (gameId, data) => Bid_FullSangam({ gameId, type: GAME_TYPES.fullSangam, data }),
    }),
  },
} satisfies Record<string, BidVariant>;
