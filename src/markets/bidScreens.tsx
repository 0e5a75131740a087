/*
 * Builds a screen component for each market variant by handing its entry of `variants` to
 * `marketBidScreen` once, when the module loads. Each component thus keeps one identity across
 * redraws; building it during a draw would make React remount the screen and lose its state.
 */
import { marketBidScreen } from './bidSheet/screens';
import { variants } from './bidSheet/variants';

export const SingleDigit = marketBidScreen(variants.SingleDigit);
export const OddEven = marketBidScreen(variants.OddEven);
export const JodiDigit = marketBidScreen(variants.JodiDigit);
export const RedBracket = marketBidScreen(variants.RedBracket);
export const SinglePana = marketBidScreen(variants.SinglePana);
export const DoublePana = marketBidScreen(variants.DoublePana);
export const TriplePana = marketBidScreen(variants.TriplePana);
export const SpMotor = marketBidScreen(variants.SpMotor);
export const DpMotor = marketBidScreen(variants.DpMotor);
export const SpDpTp = marketBidScreen(variants.SpDpTp);
export const HalfSangamA = marketBidScreen(variants.HalfSangamA);
export const HalfSangamB = marketBidScreen(variants.HalfSangamB);
export const FullSangam = marketBidScreen(variants.FullSangam);
