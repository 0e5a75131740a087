// The bid screens' route names by family. The app's stack names its screens
// from these without running the bid sheets' code, which runs when a bid screen
// first opens; bidVariants.ts fails to compile unless each name has its variant
// of that family and each variant its name here.
export const BID_ROUTE_NAMES = {
  market: [
    'SingleDigit',
    'OddEven',
    'JodiDigit',
    'RedBracket',
    'SinglePana',
    'DoublePana',
    'TriplePana',
    'SpMotor',
    'DpMotor',
    'SpDpTp',
    'HalfSangamA',
    'HalfSangamB',
    'FullSangam',
  ],
  gali: ['GaliLeftDigit', 'GaliRightDigit', 'GaliJodi'],
} as const;

export type BidRouteNames = typeof BID_ROUTE_NAMES;
