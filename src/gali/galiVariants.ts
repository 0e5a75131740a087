import { BidLeftRight } from '../core/operations';
import { GALI_TIME_CLOSED, SELECT_DIGIT } from '../rules/bidRefusals';
import { GAME_TYPES, type DigitEntrySent, type GaliType } from '../rules/contract/bids';
import { numberTables, type NumberTable } from '../rules/numberTables';
import { beforeOpenTime, memberOf, pointsChecks } from '../markets/bidSheet/checks';
import { numberField, plainRow, withoutSession, type BidVariant, type SheetText, type Variant } from '../markets/bidSheet/variants';
import type { Tile } from '../markets/TileGrid';
import { en as texts } from '../core/texts/gali';

const { singleDigit, jodiDigit } = numberTables;

// A Gali market has one time: every bid closes with it, and none has a session.
function galiSheet(title: SheetText, label: SheetText, table: NumberTable, type: GaliType): Variant<DigitEntrySent> {
  return {
    title,
    session: false,
    inputs: [numberField(label, table)],
    firstHead: 'digit',
    checks: [memberOf('number', table, SELECT_DIGIT), ...pointsChecks, beforeOpenTime(GALI_TIME_CLOSED)],
    generate: withoutSession,
    row: plainRow,
    submit: (gameId, data) => BidLeftRight({ gameId, type, data }),
  };
}

/** A Gali chooser tile by its catalogue name; the English name stays its label. */
const galiTile = (name: keyof typeof texts.tiles, picture: Tile['picture']): Tile => ({ label: texts.tiles[name], text: `gali.tiles.${name}`, picture });

/** The Gali bid variants, keyed by route name, in the Gali chooser's order. */
export const galiVariants = {
  GaliLeftDigit: {
    family: 'gali',
    tile: galiTile('leftDigits', 'singleDigit'),
    ...galiSheet('gali.titles.leftDigit', 'gali.fields.leftDigit', singleDigit, GAME_TYPES.leftDigit),
  },
  GaliRightDigit: {
    family: 'gali',
    tile: galiTile('rightDigits', 'singleDigit'),
    ...galiSheet('gali.titles.rightDigit', 'gali.fields.rightDigit', singleDigit, GAME_TYPES.rightDigit),
  },
  GaliJodi: {
    family: 'gali',
    tile: galiTile('jodiDigits', 'jodiDigit'),
    ...galiSheet('gali.titles.jodiDigit', 'gali.fields.jodiDigit', jodiDigit, GAME_TYPES.jodiDigit),
  },
} satisfies Record<string, BidVariant>;
