import { de } from './de';
import { en } from './en';
import { no } from './no';
import type { StringTable } from './StringTable';
import { sv } from './sv';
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

// Characters that change the direction of the text around them.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// A letter of a right-to-left script: Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A message of a string table with each `{name}` replaced by its value, as plain text: a value's
 * own direction controls are dropped, and a value holding right-to-left letters is isolated, so
 * it cannot reorder the sentence around it. A placeholder without a value stays as written.
 */
export function formatMessage(message: string, values: Readonly<Record<string, string>>): string {
  return message.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    const value = values[name].replace(BIDI_CONTROLS, '');
    return RIGHT_TO_LEFT.test(value)
      ? `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`
      : value;
  });
}
