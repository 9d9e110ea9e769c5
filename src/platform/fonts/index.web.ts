// expo-font loads the same font files in the browser through CSS font faces.
export type { UseAppFonts } from './types';
export { useAppFonts } from './appFonts';
