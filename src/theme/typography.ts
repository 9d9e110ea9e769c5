import type { TextStyle } from 'react-native';

import { fonts } from './fonts';

/** Font sizes in points, smallest first. */
export const fontSizes = {
  xxs: 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 24,
  xxl: 28,
  xxxl: 32,
} as const;

export type FontSize = keyof typeof fontSizes;
export type FontWeight = keyof typeof fonts;

/**
 * The type scale: the recurring text styles by use. Colours are not part of it; each place
 * keeps the colour that reads on its background.
 */
export const typography = {
  /** Screen titles. */
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, textAlign: 'center' },
  /** Body, list and field text. */
  body: { fontFamily: fonts.regular, fontSize: fontSizes.lg },
  /** Running text set smaller and more open: status lines, the introduction's pages. */
  paragraph: { fontFamily: fonts.regular, fontSize: fontSizes.md, lineHeight: 24 },
  /** Secondary lines: ids, licence texts, notes under a list. */
  small: { fontFamily: fonts.regular, fontSize: fontSizes.sm },
  /** Small headings: the section titles of a list, the names of a user's details. */
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.xs },
  /** Button captions. */
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.sm },
  /** The line above a text field. */
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, lineHeight: 20 },
  /** The requirement line below a text field. */
  feedback: { fontFamily: fonts.medium, fontSize: fontSizes.xs, lineHeight: 16 },
  /** The small line under the header's logo. */
  headerTitle: { fontFamily: fonts.regular, fontSize: fontSizes.xxs, letterSpacing: 1.2 },
} as const satisfies Record<string, TextStyle>;

export type TypographyStyle = keyof typeof typography;
