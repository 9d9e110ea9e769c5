// What every PIN field of the app holds to: how long a PIN may and must be, and the count shown
// under a field while a PIN is chosen or changed. The service decides everything else about the
// digits.
import { characterCount, lengthFeedback } from './textLength';

/** The longest PIN any PIN field takes. */
export const PIN_MAX_LENGTH = 10;

/**
 * The shortest PIN that approves a request or finishes an activation; the feedback under a PIN
 * field counts towards it.
 */
export const PIN_MIN_LENGTH = 6;

/**
 * The shortest current PIN that changing the PIN accepts: PINs chosen before the six-character
 * rule may be shorter. A new PIN needs `PIN_MIN_LENGTH`, as every approval asks for it.
 */
export const CURRENT_PIN_MIN_LENGTH = 4;

/** The placeholder of the fields in which a PIN is chosen or changed. */
export const PIN_PLACEHOLDER = 'XXXXXX';

/** Whether a PIN has at least `minLength` characters. */
export function pinHasLength(pin: string, minLength: number = PIN_MIN_LENGTH): boolean {
  return characterCount(pin) >= minLength;
}

/** "{n}/6" while fewer than six characters are typed, then nothing. */
export function pinFeedback(pin: string): string {
  return lengthFeedback(pin, PIN_MIN_LENGTH);
}
