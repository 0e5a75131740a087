import { galiVariants } from '../gali/galiVariants';
import { marketVariants } from '../markets/bidSheet/variants';
import type { BidVariant } from '../markets/bidSheet/variants';
import type { BidRouteNames } from './bidRouteNames';

/** Every bid variant, keyed by its route name: the main markets' first, then the Gali ones. */
export const variants = { ...marketVariants, ...galiVariants } satisfies Record<string, BidVariant>;

/** A variant's name is the name of its route. */
export type VariantName = keyof typeof variants;

export type Family = BidVariant['family'];
/** The family of one variant, as its own type. */
export type FamilyOf<K extends VariantName> = (typeof variants)[K]['family'];

/** The route names of one family. */
export type RoutesOf<F extends Family> = { [K in VariantName]: FamilyOf<K> extends F ? K : never }[VariantName];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
/** Compiles only while the stack's names and the variants agree, family by family. */
export type BidNamesAgree = [
  Holds<Same<BidRouteNames['market'][number], RoutesOf<'market'>>>,
  Holds<Same<BidRouteNames['gali'][number], RoutesOf<'gali'>>>,
];
