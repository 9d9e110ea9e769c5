import { parseAutoStartToken } from './autoStartToken';

describe('parseAutoStartToken', () => {
  it.each([
    ['quendal://?autostarttoken=abc', 'abc'],
    ['quendal://open?autostarttoken=abc&redirect=https://x', 'abc'],
    ['quendal://open?lang=sv&autostarttoken=abc', 'abc'],
    ['quendal://open?autostarttoken=abc?more=1', 'abc'],
    ['quendal://open?autostarttoken=a=b', 'a'],
    ['quendal://open?autostarttoken=a%2Bb', 'a%2Bb'],
    ['quendal://open?x_autostarttoken_x=abc', 'abc'],
    ['quendal://open?autostarttoken=first&autostarttoken=second', 'first'],
  ])('%s gives the token %s', (link, token) => {
    expect(parseAutoStartToken(link)).toBe(token);
  });

  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['no "?"', 'quendal://open/autostarttoken=abc'],
    ['no parameter', 'quendal://open?redirect=x'],
    ['capitals', 'quendal://open?autoStartToken=abc'],
    ['an empty token', 'quendal://open?autostarttoken=&x=1'],
    ['no "="', 'quendal://open?autostarttoken'],
    ['the parameter after a second "?"', 'quendal://open?x=1?autostarttoken=abc'],
  ])('ignores a link with %s', (_case, link) => {
    expect(parseAutoStartToken(link)).toBeNull();
  });
});
