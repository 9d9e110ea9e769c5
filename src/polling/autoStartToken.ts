export const MAX_AUTO_START_TOKEN_LENGTH = 1024;

/** One or more characters that a URL carries without escaping. */
const URL_SAFE = /^[A-Za-z0-9._~-]+$/;

/**
 * The auto-start token that a link carries, or null when it carries none.
 *
 * The query is the text between the link's first "?" and the next one (or the end); the token
 * is taken from the first "&"-separated parameter whose text contains `autostarttoken` (lower
 * case), between its first "=" and the next one (or the end). The token is used as it stands,
 * without any decoding.
 *
 * A link is anyone's to make, and the token is signed and sent on: one longer than
 * `MAX_AUTO_START_TOKEN_LENGTH` or holding a character outside the URL-safe set (letters, digits,
 * "-", ".", "_" and "~") is ignored.
 */
export function parseAutoStartToken(link: string | null | undefined): string | null {
  if (!link) return null;
  const pieces = link.split('?');
  if (pieces.length < 2) return null;
  const parameter = pieces[1].split('&').find((text) => text.includes('autostarttoken'));
  if (parameter === undefined) return null;
  const parts = parameter.split('=');
  if (parts.length < 2) return null;
  const token = parts[1];
  if (token.length > MAX_AUTO_START_TOKEN_LENGTH || !URL_SAFE.test(token)) return null;
  return token;
}
