/*
 * Maps each tile's key to its bundled picture, with every path written as a plain literal because
 * Metro resolves `require` while bundling and could not follow a path built at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// Drawn by assets/tiles/make_tiles.py. The two half sangams share one picture.
export const TILE_PICTURES = {
  singleDigit: require('../../assets/tiles/single_digit.png') as ImageSourcePropType,
  oddEven: require('../../assets/tiles/odd_even.png') as ImageSourcePropType,
  jodiDigit: require('../../assets/tiles/jodi_digit.png') as ImageSourcePropType,
  redBracket: require('../../assets/tiles/red_bracket.png') as ImageSourcePropType,
  singlePana: require('../../assets/tiles/single_pana.png') as ImageSourcePropType,
  doublePana: require('../../assets/tiles/double_pana.png') as ImageSourcePropType,
  triplePana: require('../../assets/tiles/triple_pana.png') as ImageSourcePropType,
  spMotor: require('../../assets/tiles/sp_motor.png') as ImageSourcePropType,
  dpMotor: require('../../assets/tiles/dp_motor.png') as ImageSourcePropType,
  spDpTp: require('../../assets/tiles/sp_dp_tp.png') as ImageSourcePropType,
  halfSangam: require('../../assets/tiles/half_sangam.png') as ImageSourcePropType,
  fullSangam: require('../../assets/tiles/full_sangam.png') as ImageSourcePropType,
} as const;

/**
 * Taken from the table's keys, so an entry added or removed changes the allowed names with it, and
 * a misspelt key fails type checking.
 */
export type TilePicture = keyof typeof TILE_PICTURES;
