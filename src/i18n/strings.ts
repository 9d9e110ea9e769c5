import { de } from './tables/de';
import { en } from './tables/en';
import { no } from './tables/no';
import type { StringTable } from './tables/StringTable';
import { sv } from './tables/sv';
import type { LanguageCode } from './types';

/** The string table of each language, under its code. */
export const stringsMap: Readonly<Record<LanguageCode, StringTable>> = { en, no, sv, de };

export interface AvailableLocale {
  code: LanguageCode;
  name: string;
}

/** The languages a user can choose, in the order they are offered. */
export const availableLocales: readonly AvailableLocale[] = [en, no, sv, de].map((table) => ({
  code: table.localeCode,
  name: table.localeName,
}));

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(stringsMap, value);
}

export interface ErrorAlertTexts {
  title: string;
  message: string;
}

/**
 * Title and message of the alert for an error code in `table`; the texts of "UNEXPECTED_ERROR"
 * for a code that has no entry.
 */
export function errorAlertTexts(table: StringTable, code: string): ErrorAlertTexts {
  const errors: Readonly<Record<string, ErrorAlertTexts>> = table.errors;
  const entry = Object.prototype.hasOwnProperty.call(errors, code)
    ? errors[code]
    : table.errors.UNEXPECTED_ERROR;
  return { title: entry.title, message: entry.message };
}
