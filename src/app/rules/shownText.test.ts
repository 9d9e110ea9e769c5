/*
 * Feeds hostile and ordinary texts through `shownText` and `shownName` and compares the exact
 * results. Each row of the large table is checked in both modes, as one line and with its line
 * breaks kept, so a row also shows where the two modes part. The tests after it cover size,
 * shortening and missing names.
 */
import { HIDDEN_MARK, shownName, shownText } from './shownText';

const M = HIDDEN_MARK;

describe('shownText', () => {
  // [case, text, shown on one line, shown with its lines]
  it.each([
    ['plain text', 'School portal', 'School portal', 'School portal'],
    [
      'an override turning digits round',
      'I pay \u202E0001\u202C SEK',
      'I pay 0001 SEK',
      'I pay 0001 SEK',
    ],
    ['embeddings and marks', '\u202Aa\u202B\u200Eb\u200F\u061Cc\u202C', 'abc', 'abc'],
    ['isolates', 'x \u2066\u2067\u2068evil\u2069 y', 'x evil y', 'x evil y'],
    ['zero-width spaces and a byte-order mark', 'pa\u200By\uFEFF\u2060pal', 'paypal', 'paypal'],
    ['tag characters', 'ok\u{E0041}\u{E0001}', 'ok', 'ok'],
    [
      'a joiner inside an emoji is kept',
      '\u{1F469}\u200D\u{1F4BB}',
      '\u{1F469}\u200D\u{1F4BB}',
      '\u{1F469}\u200D\u{1F4BB}',
    ],
    ['loose joiners', '\u200D a \u200C\u200D', 'a', 'a'],
    ['NUL, BEL and ESC', 'a\u0000b\u0007\u001B[31mc', `a${M}b${M}[31mc`, `a${M}b${M}[31mc`],
    ['C1 controls and DEL', 'a\u0080\u009Fb\u007F', `a${M}b${M}`, `a${M}b${M}`],
    ['lone surrogates', 'a\uD800b\uDC00', `a${M}b${M}`, `a${M}b${M}`],
    ['a tab and other spaces', 'a\tb\u00A0\u3000c', 'a b c', 'a b c'],
    ['line breaks of every kind', 'a\r\nb\rc\u2028d\u2029e', 'a b c d e', 'a\nb\nc\nd\ne'],
    ['spaces before a line break', 'a   \nb', 'a b', 'a\nb'],
    ['two blank lines are kept', 'a\n\n\nb', 'a b', 'a\n\n\nb'],
    [
      '100 blank lines, some with spaces',
      `a${'\n \u00A0'.repeat(100)}\nlast`,
      'a last',
      'a\n\n\nlast',
    ],
    ['leading and trailing blank lines', '\n\n\n a \n\n\n', 'a', 'a'],
    [
      'a stack of combining marks',
      `e${'\u0301'.repeat(40)}x`,
      `e${'\u0301'.repeat(4)}x`,
      `e${'\u0301'.repeat(4)}x`,
    ],
    ['only invisible characters', '\u202E\u200B \u2066', M, M],
    ['only spaces and line breaks', ' \n\t ', M, M],
    ['markup stays text', '<b>x</b>', '<b>x</b>', '<b>x</b>'],
  ])('%s', (_, text, oneLine, withLines) => {
    expect(shownText(text)).toBe(oneLine);
    expect(shownText(text, { lines: true })).toBe(withLines);
  });

  it('shows nothing for no text', () => {
    expect(shownText(undefined)).toBe('');
    expect(shownText(null)).toBe('');
    expect(shownText('')).toBe('');
  });

  it('keeps a megabyte of text whole, the hostile characters gone', () => {
    const line = 'Pay 10 SEK \u202E01\u202C\u0000\n';
    const text = line.repeat(Math.ceil(1_000_000 / line.length));
    const shown = shownText(text, { lines: true });
    // Of the 17 units in each line the two bidirectional controls vanish and the NUL becomes the
    // mark. The text is a whole number of lines, so the division gives back the repeat count; the
    // trim matches the last line feed, which `shownText` cuts off.
    expect(shown).toBe(`Pay 10 SEK 01${M}\n`.repeat(text.length / line.length).trim());
  });

  it('shortens to maxLength by characters, not UTF-16 units', () => {
    // Ten emoji are 20 UTF-16 units but ten characters. With a limit of 4, three are kept and the
    // ellipsis takes the fourth place.
    expect(shownText('\u{1F600}'.repeat(10), { maxLength: 4 })).toBe(
      '\u{1F600}\u{1F600}\u{1F600}…',
    );
    expect(shownText('abcd', { maxLength: 4 })).toBe('abcd');
    // Spaces collapse first, giving 'ab cdef'. The cut keeps 'ab ', whose trailing space goes
    // before the ellipsis is added, so a result can be shorter than the limit.
    expect(shownText('ab   cdef', { maxLength: 4 })).toBe('ab…');
  });
});

describe('shownName', () => {
  it.each([
    ['Ola', 'Nordmann', 'Ola Nordmann'],
    ['Ola', undefined, 'Ola'],
    [undefined, 'Nordmann', 'Nordmann'],
    [undefined, undefined, ''],
    ['O\u202Ela', ' \n', `Ola ${M}`],
  ])('%p %p', (first, last, shown) => {
    // An absent part is left out together with its space, while ' \n' is present but has nothing
    // to show and so becomes the mark.
    expect(shownName(first, last)).toBe(shown);
  });
});
