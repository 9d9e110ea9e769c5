/**
 * Texts from the identity service that a person reads before approving (service name, text to
 * sign, names, organisation) are shown as they are, not as their characters would make them
 * look: nothing may reverse, hide or blank out a part of them.
 *
 * - Bidirectional controls (embeddings, overrides, isolates, marks) are removed, so the text
 *   reads in the order its characters are stored in: "I pay \u202E0001\u202C SEK" shows
 *   "I pay 0001 SEK", never "I pay 1000 SEK".
 * - Invisible format characters (zero-width spaces, word joiners, byte-order marks, fillers,
 *   tags) are removed; zero-width joiners stay only between two visible characters, where they
 *   join emoji and letters of some scripts.
 * - Control characters (C0 and C1, DEL; line feeds aside where the text keeps lines) and lone
 *   surrogates are shown as one visible mark per run, "\uFFFD".
 * - Tabs and the other spaces become one space each; in a one-line text every line break and
 *   run of spaces is one space; in a text with lines, lines hold no trailing spaces and runs of
 *   more than two blank lines are collapsed to two.
 * - Long stacks of combining marks, which draw over the lines around them, keep their first few.
 * - A text that would show nothing at all shows the mark instead.
 *
 * The text that is shown changes; what is signed (the challenge) does not.
 */

/** The visible mark standing for characters that cannot be shown as they are. */
export const HIDDEN_MARK = '\uFFFD';

/** The most combining marks kept on one character. */
const MAX_COMBINING_MARKS = 4;

export interface ShownTextOptions {
  /** Keeps the text's line breaks (the text to sign); one-line texts get spaces instead. */
  lines?: boolean;
  /** Shortens a longer text to this many characters, ending it with "…" (the biometric prompt). */
  maxLength?: number;
}

const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Zero-width and filler characters that draw nothing (joiners are handled on their own below).
const INVISIBLE =
  /[\u00AD\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u2060-\u2065\u206A-\u206F\u3164\uFEFF\uFFA0\uFFF9-\uFFFB]|\uDB40[\uDC00-\uDC7F]|\uD834[\uDD73-\uDD7A]/g;
// A joiner not between two characters that draw: nothing to join.
const LOOSE_JOINERS = /(^|[\s\u200C\u200D])[\u200C\u200D]+|[\u200C\u200D]+(?=$|\s)/g;
const LINE_BREAKS = /\r\n|[\r\u2028\u2029\u0085\u000B\u000C]/g;
// C0 (line feed aside) and C1 controls, DEL, and lone surrogates, in runs.
const CONTROLS =
  /(?:[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF])+/g;
// Spaces other than the line feed (tab, no-break and typographic spaces).
const SPACES = /[\t\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]/g;
const COMBINING_RUN = /[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F]{5,}/g;

function shorten(text: string, maxLength: number): string {
  const characters = Array.from(text);
  if (characters.length <= maxLength) return text;
  return `${characters
    .slice(0, Math.max(0, maxLength - 1))
    .join('')
    .trimEnd()}…`;
}

/** `text` as it is shown for approval (see above); `undefined` and `null` show as ''. */
export function shownText(
  text: string | null | undefined,
  { lines = false, maxLength }: ShownTextOptions = {},
): string {
  if (typeof text !== 'string' || text === '') return '';
  let shown = text
    .replace(LINE_BREAKS, '\n')
    .replace(BIDI_CONTROLS, '')
    .replace(INVISIBLE, '')
    .replace(LOOSE_JOINERS, '$1')
    .replace(SPACES, ' ');
  if (!lines) shown = shown.replace(/\n/g, ' ');
  shown = shown
    .replace(CONTROLS, HIDDEN_MARK)
    .replace(COMBINING_RUN, (run) => run.slice(0, MAX_COMBINING_MARKS));
  shown = lines
    ? shown
        .replace(/ +/g, ' ')
        .replace(/ +\n/g, '\n')
        .replace(/\n{4,}/g, '\n\n\n')
        .trim()
    : shown.replace(/ {2,}/g, ' ').trim();
  if (shown === '') return HIDDEN_MARK;
  return maxLength === undefined ? shown : shorten(shown, maxLength);
}

/** A person's full name as shown for approval: the shown first and last names. */
export function shownName(firstName: string | null | undefined, lastName?: string | null): string {
  return [firstName, lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => shownText(part))
    .join(' ');
}
