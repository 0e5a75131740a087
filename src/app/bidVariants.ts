import { galiVariants } from '../gali/galiVariants';
import { marketVariants } from '../markets/bidSheet/variants';
import type { BidVariant } from '../markets/bidSheet/variants';

/** Every bid variant, keyed by its route name: the main markets' first, then the Gali ones. */
export const variants = { ...marketVariants, ...galiVariants } satisfies Record<string, BidVariant>;

/** A variant's name is the name of its route. */
export type VariantName = keyof typeof variants;

export type Family = BidVariant['family'];
/** The family of one variant, as its own type. */
export type FamilyOf<K extends VariantName> = (typeof variants)[K]['family'];

/** The route names of one family. */
export type RoutesOf<F extends Family> = { [K in VariantName]: FamilyOf<K> extends F ? K : never }[VariantName];

/** The route names of one family, in the chooser's order. */
export function routesOf<F extends Family>(family: F): RoutesOf<F>[] {
  return (Object.keys(variants) as VariantName[]).filter((name): name is RoutesOf<F> => variants[name].family === family);
}
