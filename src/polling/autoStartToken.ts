/**
 * The auto-start token that a link carries, or null when it carries none.
 *
 * The query is the text between the link's first "?" and the next one (or the end); the token
 * is taken from the first "&"-separated parameter whose text contains `autostarttoken` (lower
 * case), between its first "=" and the next one (or the end). The token is used as it stands,
 * without any decoding.
 */
export function parseAutoStartToken(link: string | null | undefined): string | null {
  if (!link) return null;
  const pieces = link.split('?');
  if (pieces.length < 2) return null;
  const parameter = pieces[1].split('&').find((text) => text.includes('autostarttoken'));
  if (parameter === undefined) return null;
  const parts = parameter.split('=');
  if (parts.length < 2 || parts[1] === '') return null;
  return parts[1];
}
