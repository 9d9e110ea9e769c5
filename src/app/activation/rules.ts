import { Environment } from '@/app/environments';
import { pinHasLength } from '@/app/rules/pinRules';
import { keyboardCrowdsScreen } from '@/app/rules/shortScreen';
import { characterCount, lengthFeedback } from '@/app/rules/textLength';

export { characterCount, lengthFeedback } from '@/app/rules/textLength';

/** The countries a user can be activated for. */
export type CountryCode = 'SE' | 'NO' | 'DK' | 'DE';

/** The countries in the order the country picker offers them. */
export const countryCodes: readonly CountryCode[] = ['DK', 'NO', 'SE', 'DE'];

/** The environments the hidden environment picker offers, in order. */
export const selectableEnvironments: readonly Environment[] = [
  Environment.ProdNordic,
  Environment.Demo,
  Environment.Staging,
  Environment.Dev,
  Environment.Local,
];

const countryByLanguage: Readonly<Record<string, CountryCode>> = {
  da: 'DK',
  sv: 'SE',
  no: 'NO',
  nb: 'NO',
  nn: 'NO',
  de: 'DE',
};

/**
 * The language code of a locale identifier ("da-DK" → "da", "nb_NO" → "nb"), lower case; empty
 * when there is none.
 */
export function languageCodeOf(localeIdentifier: string | null): string {
  return (localeIdentifier ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The country a new activation starts with on a device with the given locale identifier, read
 * from the device's own language (not the interface language, which knows no Danish).
 */
export function defaultCountryForLocale(localeIdentifier: string | null): CountryCode {
  return countryByLanguage[languageCodeOf(localeIdentifier)] ?? 'SE';
}

/** The production environment that serves a country. */
export function productionEnvironmentFor(country: CountryCode): Environment {
  return country === 'DE' ? Environment.ProdGermany : Environment.ProdNordic;
}

/**
 * The environment to use after the country changed to `country`: the production environment
 * follows the country, the test environments stay as they are.
 */
export function environmentForCountry(country: CountryCode, environment: Environment): Environment {
  if (country === 'DE' && environment === Environment.ProdNordic) return Environment.ProdGermany;
  if (country !== 'DE' && environment === Environment.ProdGermany) return Environment.ProdNordic;
  return environment;
}

/** The environment to use when `chosen` is picked while the country is `country`. */
export function environmentForChoice(chosen: Environment, country: CountryCode): Environment {
  return chosen === Environment.ProdNordic && country === 'DE' ? Environment.ProdGermany : chosen;
}

// Unicode's white-space characters, spelled out: `\s` would miss the next-line control U+0085
// and would take the byte-order mark U+FEFF, which is no white space.
const whiteSpace = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/u;

/**
 * Activation codes and user keys are sent with their first white-space character removed,
 * wherever it stands (codes are often typed as "1234 5678"); any further white space stays.
 */
export function removeFirstWhiteSpace(text: string): string {
  return text.replace(whiteSpace, '');
}

/** The fewest characters of an activation code that can be sent, white space included. */
export const ACTIVATION_CODE_MIN_LENGTH = 8;

/** "{n}/8" under the activation code's field while it is too short to send, then nothing. */
export function activationCodeFeedback(activationCode: string): string {
  return lengthFeedback(activationCode, ACTIVATION_CODE_MIN_LENGTH);
}

export function canVerify(
  fields: { activationCode: string; nationalId: string },
  waiting: boolean,
): boolean {
  return (
    !waiting &&
    characterCount(fields.activationCode) >= ACTIVATION_CODE_MIN_LENGTH &&
    characterCount(fields.nationalId) >= 1
  );
}

export function canFinish(fields: { pin: string; pinRepeat: string }, waiting: boolean): boolean {
  return !waiting && pinHasLength(fields.pin) && pinHasLength(fields.pinRepeat);
}

/** The store's list of environments after an activation in `environment`. */
export function environmentsAfterActivation(
  environments: readonly Environment[],
  environment: Environment,
): Environment[] | null {
  return environments.includes(environment) ? null : [...environments, environment];
}

/** A typed step hides its title while the keyboard crowds a short screen. */
export function hidesTitle(screenHeight: number, keyboardVisible: boolean): boolean {
  return keyboardCrowdsScreen(screenHeight, keyboardVisible);
}

/** Side of the QR code: the screen's shorter side less 128 points, at most 450. */
export function qrCodeSize(screen: { width: number; height: number }): number {
  return Math.max(0, Math.min(Math.min(screen.width, screen.height) - 128, 450));
}

/** How long an issuer may scan a shown activation request. */
export const qrValidityMs = 3_600_000;

/**
 * The text encoded in the QR code: `{"i":<activation id>,"t":<expiry in epoch ms>}`, compact, the
 * id exactly as the service sent it.
 */
export function qrPayload(activationId: unknown, receivedAtMs: number): string {
  return JSON.stringify({ i: activationId, t: receivedAtMs + qrValidityMs });
}
