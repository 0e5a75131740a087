import { BidLeftRight } from '../core/operations';
import { GALI_TIME_CLOSED, SELECT_DIGIT } from '../rules/bidRefusals';
import { GAME_TYPES, type DigitEntrySent, type GaliType } from '../rules/contract/bids';
import { numberTables, type NumberTable } from '../rules/numberTables';
import { beforeOpenTime, memberOf, pointsChecks } from '../markets/bidSheet/checks';
import { numberField, plainRow, withoutSession, type BidVariant, type Variant } from '../markets/bidSheet/variants';

const { singleDigit, jodiDigit } = numberTables;

// A Gali market has one time: every bid closes with it, and none has a session.
function galiSheet(title: string, label: string, table: NumberTable, type: GaliType): Variant<DigitEntrySent> {
  return {
    title,
    session: false,
    inputs: [numberField(label, table)],
    firstHead: 'Digit',
    checks: [memberOf('number', table, SELECT_DIGIT), ...pointsChecks, beforeOpenTime(GALI_TIME_CLOSED)],
    generate: withoutSession,
    row: plainRow,
    submit: (gameId, data) => BidLeftRight({ gameId, type, data }),
  };
}

/** The Gali bid variants, keyed by route name, in the Gali chooser's order. */
export const galiVariants = {
  GaliLeftDigit: {
    family: 'gali',
    tile: { label: 'Left Digits', picture: 'singleDigit' },
    ...galiSheet('LEFT DIGIT', 'Enter Left Digit:', singleDigit, GAME_TYPES.leftDigit),
  },
  GaliRightDigit: {
    family: 'gali',
    tile: { label: 'Right Digits', picture: 'singleDigit' },
    ...galiSheet('RIGHT DIGIT', 'Enter Right Digit:', singleDigit, GAME_TYPES.rightDigit),
  },
  GaliJodi: {
    family: 'gali',
    tile: { label: 'Jodi Digits', picture: 'jodiDigit' },
    ...galiSheet('JODI DIGIT', 'Enter Jodi Digit:', jodiDigit, GAME_TYPES.jodiDigit),
  },
} satisfies Record<string, BidVariant>;
