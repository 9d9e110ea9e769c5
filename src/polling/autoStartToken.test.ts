/*
 * Pins down which links yield an auto-start token and which give null, with one table for each
 * outcome and a check on both sides of the length limit.
 */
import { MAX_AUTO_START_TOKEN_LENGTH, parseAutoStartToken } from './autoStartToken';

const longest = 'a'.repeat(MAX_AUTO_START_TOKEN_LENGTH);

describe('parseAutoStartToken', () => {
  // The cuts decide the value: in `autostarttoken=abc?more=1` the second "?" ends the query, and
  // in `autostarttoken=a=b` the second "=" ends the token, leaving `a`. The name only has to occur
  // within the parameter, and the first match wins.
  it.each([
    ['quendal://?autostarttoken=abc', 'abc'],
    ['quendal://open?autostarttoken=abc&redirect=https://x', 'abc'],
    ['quendal://open?lang=sv&autostarttoken=abc', 'abc'],
    ['quendal://open?autostarttoken=abc?more=1', 'abc'],
    ['quendal://open?autostarttoken=a=b', 'a'],
    ['quendal://open?autostarttoken=3f2c-9A_b.c~d', '3f2c-9A_b.c~d'],
    ['quendal://open?x_autostarttoken_x=abc', 'abc'],
    ['quendal://open?autostarttoken=first&autostarttoken=second', 'first'],
  ])('%s gives the token %s', (link, token) => {
    expect(parseAutoStartToken(link)).toBe(token);
  });

  // A forbidden character rejects the whole token instead of shortening it: `abc#frag` gives null,
  // not `abc`.
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['no "?"', 'quendal://open/autostarttoken=abc'],
    ['no parameter', 'quendal://open?redirect=x'],
    ['capitals', 'quendal://open?autoStartToken=abc'],
    ['an empty token', 'quendal://open?autostarttoken=&x=1'],
    ['no "="', 'quendal://open?autostarttoken'],
    ['the parameter after a second "?"', 'quendal://open?x=1?autostarttoken=abc'],
    ['a percent escape', 'quendal://open?autostarttoken=a%2Bb'],
    ['a "#"', 'quendal://open?autostarttoken=abc#frag'],
    ['a space', 'quendal://open?autostarttoken=a b'],
    ['a quote', 'quendal://open?autostarttoken=a"b'],
    ['a non-ASCII letter', 'quendal://open?autostarttoken=åbc'],
    ['a line break', 'quendal://open?autostarttoken=abc%0A\n'],
  ])('ignores a link with %s', (_case, link) => {
    expect(parseAutoStartToken(link)).toBeNull();
  });

  it('takes a token of the longest length and ignores a longer one', () => {
    expect(parseAutoStartToken(`quendal://?autostarttoken=${longest}`)).toBe(longest);
    // One character more, 1025 in all, gives null; the token is not cut to fit.
    expect(parseAutoStartToken(`quendal://?autostarttoken=${longest}b`)).toBeNull();
  });
});
