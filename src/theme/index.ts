// Colours, type faces and the spacing and type scales: below both the presentation kit and the
// images, which draw with them.
export { colors, surfaceColors } from './colors';
export { fonts } from './fonts';
export { spacing, type Spacing } from './spacing';
export {
  fontSizes,
  typography,
  type FontSize,
  type FontWeight,
  type TypographyStyle,
} from './typography';
