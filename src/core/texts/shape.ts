/** The Hindi side of an area's texts: every key of the English side, each a text. */
export type HindiOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : HindiOf<T[K]> };
