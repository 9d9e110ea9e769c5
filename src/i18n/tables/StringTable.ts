import type { en } from './en';
import type { LanguageCode, Widen } from './types';

/**
 * The record of one language's texts: the English table's keys and nesting with every text a
 * `string`. Each other table is annotated with it, so a missing or an extra key fails the type
 * check.
 */
export type StringTable = Omit<Widen<typeof en>, 'localeCode'> & {
  readonly localeCode: LanguageCode;
};
