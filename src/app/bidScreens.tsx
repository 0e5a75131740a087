import { galiBidScreen, marketBidScreen } from '../markets/bidSheet/screens';
import type { BidVariant, Variant } from '../markets/bidSheet/variants';
import { variants, type Family, type FamilyOf, type VariantName } from './bidVariants';

// A family's screen reads that family's params: the market's two times, or the Gali market's one.
const makers = { market: marketBidScreen, gali: galiBidScreen } satisfies Record<Family, (variant: Variant) => unknown>;

type ScreenOf<F extends Family> = ReturnType<(typeof makers)[F]>;

/** One screen per variant, made once here so that each keeps its identity across renders. */
export const bidScreens = Object.fromEntries(
  Object.entries(variants).map(([name, variant]: [string, BidVariant]) => [name, makers[variant.family](variant)]),
) as { [K in VariantName]: ScreenOf<FamilyOf<K>> };
