/** The interface languages, by their codes. */
export type LanguageCode = 'en' | 'no' | 'sv' | 'de';

/** A table's texts with their literal types widened to `string`, keys and nesting kept. */
export type Widen<T> = T extends string ? string : { readonly [K in keyof T]: Widen<T[K]> };

/** The shape every string table has: nested groups of texts. */
export interface TextGroup {
  readonly [key: string]: string | TextGroup;
}
