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
  ENTER_DIGIT,
  enterMinimum,
  filled,
  memberOf,
  pointsChecks,
  SELECT_DIGIT_TYPE,
  sessionChosen,
  sessionTimeChecks,
  type BidForm,
  type BidCheck,
  type TextKey,
} from './checks';
import type { Gate } from '../marketTimes';
import type { Tile } from '../TileGrid';
import type { TilePicture } from '../tilePictures';
import type { en as galiTexts } from '../../core/texts/gali';
import { en as texts } from '../../core/texts/markets';
import { EVEN_DIGITS, FULL_BRACKET, HALF_BRACKET, ODD_DIGITS, motorPannas, pannasOfDigit } from './generators';

/** One bid as sent: its keys, in their order, are what the service reads. */
export type BidEntry = BidEntrySent;

type KeysOf<P extends string, T> = { [K in keyof T & string]: `${P}.${K}` }[keyof T & string];

/** A catalogue key of what a bid screen shows of its own (titles, labels, choices), in either family. */
export type SheetText =
  | KeysOf<'markets.titles', typeof texts.titles>
  | KeysOf<'markets.fields', typeof texts.fields>
  | KeysOf<'gali.titles', typeof galiTexts.titles>
  | KeysOf<'gali.fields', typeof galiTexts.fields>;

/** A choice as shown: its text, and the value the form keeps. */
export type Option = { readonly label: string; readonly value: string };

/** A choice of a variant: shown by its catalogue key, or, without one, as its value (a digit). */
export type Choice = { readonly text?: SheetText; readonly value: string };

export type Input =
  | { kind: 'text'; key: TextKey; label: SheetText; placeholder: SheetText; table?: NumberTable }
  | { kind: 'radio'; label: SheetText; options: readonly Choice[] }
  | { kind: 'picker'; label: SheetText; placeholder: SheetText; options: readonly Choice[] };

/** A bid screen's description; `E` is the kind of entry its route takes. */
export type Variant<E extends BidEntry = BidEntry> = {
  /** The game header reads "{gameName}, {title}". */
  title: SheetText;
  /** Whether the "Select Game Type:" session picker shows. */
  session: boolean;
  /** What is entered between the session picker and the points field, top to bottom. */
  inputs: readonly Input[];
  /** The first column's head, a key of the sheet's heads. */
  firstHead: keyof typeof texts.sheet.heads;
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

export const numberField = (label: SheetText, table?: NumberTable): Input => ({
  kind: 'text',
  key: 'number',
  label,
  placeholder: 'markets.fields.bidDigits',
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
function sessionSheet(title: SheetText, label: SheetText, table: NumberTable, refusal: string, type: StraightType): Variant<SessionEntrySent> {
  return {
    title,
    session: true,
    inputs: [numberField(label, table)],
    firstHead: table === singleDigit ? 'digit' : 'panna',
    checks: [sessionChosen, memberOf('number', table, refusal), ...pointsChecks, ...sessionTimeChecks],
    generate: withSession,
    row: sessionRow,
    submit: createBid(type),
  };
}

function motor(title: SheetText, table: NumberTable, minimum: number, type: PanaType): Variant<SessionEntrySent> {
  return {
    title,
    session: true,
    inputs: [numberField('markets.fields.digit')],
    firstHead: 'panna',
    checks: [sessionChosen, atLeast('number', minimum, enterMinimum(minimum)), ...pointsChecks, ...sessionTimeChecks],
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
  label: 'markets.fields.ank',
  placeholder: 'markets.fields.selectDigit',
  options: singleDigit.map((e) => ({ value: e.ank })),
};
const panaField = (key: TextKey, label: SheetText, placeholder: SheetText): Input => ({
  kind: 'text',
  key,
  label,
  placeholder,
  table: halfSangam,
});

// Half sangam bids settle with the open draw on both screens, so B is held to the open time too.
function halfSangamSheet(session: Session): Variant<HalfSangamEntrySent> {
  const pana = panaField('number', 'markets.fields.pana', 'markets.fields.lineOne');
  return {
    title: 'markets.titles.halfSangam',
    session: false,
    inputs: session === 'open' ? [pana, ankPicker] : [ankPicker, pana],
    firstHead: 'digit',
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

/** A chooser tile by its catalogue name; the English name stays its label, which keys the grid. */
const marketTile = (name: keyof typeof texts.tiles, picture: TilePicture, gate: Gate): MarketTile => ({
  label: texts.tiles[name],
  text: `markets.tiles.${name}`,
  picture,
  gate,
});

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
    tile: marketTile('singleDigits', 'singleDigit', 'Send1'),
    ...sessionSheet('markets.titles.singleDigit', 'markets.fields.singleDigit', singleDigit, SELECT_DIGIT, GAME_TYPES.singleDigit),
  },

  OddEven: {
    family: 'market',
    tile: marketTile('oddEven', 'oddEven', 'Send1'),
    ...sheet<SessionEntrySent>({
      title: 'markets.titles.singleDigit',
      session: true,
      inputs: [
        {
          kind: 'radio',
          label: 'markets.fields.digitType',
          options: [{ text: 'markets.fields.odd', value: 'odd' }, { text: 'markets.fields.even', value: 'even' }],
        },
      ],
      firstHead: 'digit',
      checks: [sessionChosen, chosen(SELECT_DIGIT_TYPE), ...pointsChecks, ...sessionTimeChecks],
      generate: (f) =>
        inSession(f, (session) => (f.choice === 'odd' ? ODD_DIGITS : EVEN_DIGITS).map((ank) => ({ session, ank, point: f.points }))),
      replace: true,
      row: sessionRow,
      submit: createBid(GAME_TYPES.singleDigit),
    }),
  },

  JodiDigit: {
    family: 'market',
    tile: marketTile('jodi', 'jodiDigit', 'Send'),
    ...sheet<DigitEntrySent>({
      title: 'markets.titles.jodi',
      session: false,
      inputs: [numberField('markets.fields.jodiDigit', jodiDigit)],
      firstHead: 'digit',
      checks: [memberOf('number', jodiDigit, SELECT_DIGIT), ...pointsChecks, beforeOpenTime(OPEN_TIME_CLOSED)],
      generate: withoutSession,
      row: plainRow,
      submit: jodiSubmit,
    }),
  },

  RedBracket: {
    family: 'market',
    tile: marketTile('redBracket', 'redBracket', 'Send'),
    ...sheet<DigitEntrySent>({
      title: 'markets.titles.jodi',
      session: false,
      inputs: [
        {
          kind: 'radio',
          label: 'markets.fields.bracketType',
          options: [{ text: 'markets.fields.halfBracket', value: 'half' }, { text: 'markets.fields.fullBracket', value: 'full' }],
        },
      ],
      firstHead: 'digit',
      checks: [chosen(SELECT_DIGIT_TYPE), ...pointsChecks, beforeOpenTime(OPEN_TIME_CLOSED)],
      generate: (f) => (f.choice === 'half' ? HALF_BRACKET : FULL_BRACKET).map((ank) => ({ ank, point: f.points })),
      replace: true,
      row: plainRow,
      submit: jodiSubmit,
    }),
  },

  SinglePana: {
    family: 'market',
    tile: marketTile('singlePanna', 'singlePana', 'Send1'),
    ...sessionSheet('markets.titles.singlePanna', 'markets.fields.singlePanna', singlepana, SELECT_PANA, GAME_TYPES.singlePana),
  },
  DoublePana: {
    family: 'market',
    tile: marketTile('doublePanna', 'doublePana', 'Send1'),
    ...sessionSheet('markets.titles.doublePanna', 'markets.fields.doublePanna', doublePana, SELECT_PANA, GAME_TYPES.doublePana),
  },
  TriplePana: {
    family: 'market',
    tile: marketTile('triplePanna', 'triplePana', 'Send1'),
    ...sessionSheet('markets.titles.triplePanna', 'markets.fields.triplePanna', triplePana, SELECT_PANA, GAME_TYPES.triplePana),
  },

  SpMotor: {
    family: 'market',
    tile: marketTile('spMotor', 'spMotor', 'Send1'),
    ...motor('markets.titles.spMotor', singlepana, 4, GAME_TYPES.singlePana),
  },
  DpMotor: {
    family: 'market',
    tile: marketTile('dpMotor', 'dpMotor', 'Send1'),
    ...motor('markets.titles.dpMotor', doublePana, 2, GAME_TYPES.doublePana),
  },

  SpDpTp: {
    family: 'market',
    tile: marketTile('spDpTp', 'spDpTp', 'Send1'),
    ...sheet<MotorEntrySent>({
      title: 'markets.titles.spDpTpMotor',
      session: true,
      inputs: [
        {
          kind: 'radio',
          label: 'markets.fields.motor',
          options: [
            { text: 'markets.fields.sp', value: 'sp' },
            { text: 'markets.fields.dp', value: 'dp' },
            { text: 'markets.fields.tp', value: 'tp' },
          ],
        },
        numberField('markets.fields.digit'),
      ],
      firstHead: 'panna',
      checks: [sessionChosen, chosen(SELECT_MOTOR), filled('number', ENTER_DIGIT), ...pointsChecks, ...sessionTimeChecks],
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
    tile: marketTile('halfSangamA', 'halfSangam', 'Send'),
    ...halfSangamSheet('open'),
  },
  HalfSangamB: {
    family: 'market',
    tile: marketTile('halfSangamB', 'halfSangam', 'Send'),
    ...halfSangamSheet('close'),
  },

  FullSangam: {
    family: 'market',
    tile: marketTile('fullSangam', 'fullSangam', 'Send'),
    ...sheet<FullSangamEntrySent>({
      title: 'markets.titles.fullSangam',
      session: false,
      inputs: [
        panaField('openPana', 'markets.fields.openPana', 'markets.fields.lineOne'),
        panaField('closePana', 'markets.fields.closePana', 'markets.fields.lineTwo'),
      ],
      firstHead: 'digit',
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
