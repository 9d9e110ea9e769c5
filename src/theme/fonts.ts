/** The three faces of Libre Franklin, by the names under which the fonts are loaded. */
export const fonts = {
  bold: 'LibreFranklin-Bold',
  medium: 'LibreFranklin-Medium',
  regular: 'LibreFranklin-Regular',
} as const;
