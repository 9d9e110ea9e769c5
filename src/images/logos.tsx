import { G, Text, TSpan } from 'react-native-svg';

import { colors, fonts } from '@/theme';

import { svgImage } from './svgImage';

const dark = '#00404e';
const white = '#fff';

// Libre Franklin Bold: the advance of each word and the extent of its letters, in em.
const advance: Record<string, number> = {
  Quendix: 4.014,
  Quendar: 4.147,
  Quendal: 3.987,
  Quendau: 4.313,
};
const ascent = 0.76;
const descent = 0.13;

interface WordMark {
  word: string;
  /** The drawing area. */
  viewBox: readonly [number, number];
  white: boolean;
  /** The lettering is laid out in a box this much smaller than the drawing area. */
  scale?: number;
}

/**
 * The brand name lettered in the bold face across the drawing area: the last two letters in
 * teal and the others in dark teal, or every letter in white.
 */
function wordMark(name: string, { word, viewBox, white: isWhite, scale = 1 }: WordMark) {
  const width = viewBox[0] / scale;
  const height = viewBox[1] / scale;
  const head = word.slice(0, -2);
  const tail = word.slice(-2);
  // As large as both the height and the width allow, centred in the drawing area.
  const fontSize = Math.min(height / (ascent + descent), width / advance[word]);
  const baseline = (height - (ascent + descent) * fontSize) / 2 + ascent * fontSize;
  return svgImage(name, {
    viewBox,
    size: viewBox,
    draw: () => (
      <G scale={scale}>
        <Text
          x={width / 2}
          y={baseline}
          textAnchor="middle"
          fontFamily={fonts.bold}
          fontSize={fontSize}
        >
          <TSpan fill={isWhite ? white : dark}>{head}</TSpan>
          <TSpan fill={isWhite ? white : colors.primary}>{tail}</TSpan>
        </Text>
      </G>
    ),
  });
}

export const QuendixLogo = wordMark('QuendixLogo', {
  word: 'Quendix',
  viewBox: [102.867, 18.825],
  white: false,
});
export const QuendixLogoWhite = wordMark('QuendixLogoWhite', {
  word: 'Quendix',
  viewBox: [102.867, 18.825],
  white: true,
});
export const QuendarLogo = wordMark('QuendarLogo', {
  word: 'Quendar',
  viewBox: [88.523, 18.825],
  white: false,
});
export const QuendarLogoWhite = wordMark('QuendarLogoWhite', {
  word: 'Quendar',
  viewBox: [88.523, 18.825],
  white: true,
});
export const QuendalLogo = wordMark('QuendalLogo', {
  word: 'Quendal',
  viewBox: [240, 60.405],
  white: false,
  scale: 3.2,
});
export const QuendalLogoWhite = wordMark('QuendalLogoWhite', {
  word: 'Quendal',
  viewBox: [75, 18.876],
  white: true,
});
export const QuendauLogo = wordMark('QuendauLogo', {
  word: 'Quendau',
  viewBox: [86.607, 18.876],
  white: false,
});
export const QuendauLogoWhite = wordMark('QuendauLogoWhite', {
  word: 'Quendau',
  viewBox: [86.607, 18.876],
  white: true,
});
