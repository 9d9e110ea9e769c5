export type { UseAppFonts } from './types';
export { useAppFonts } from './appFonts';
