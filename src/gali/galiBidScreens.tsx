/*
 * Builds the three Gali bid screens once, when the module loads, by handing each variant to the
 * shared `galiBidScreen`.
 */
import { galiBidScreen } from '../markets/bidSheet/screens';
import { variants } from '../markets/bidSheet/variants';

export const GaliLeftDigit = galiBidScreen(variants.GaliLeftDigit);
export const GaliRightDigit = galiBidScreen(variants.GaliRightDigit);
export const GaliJodi = galiBidScreen(variants.GaliJodi);
