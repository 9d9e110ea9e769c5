/*
 * Declares the font hook's type for imports of this folder.
 */
import type { UseAppFonts } from './types';
export type { UseAppFonts } from './types';
export declare const useAppFonts: UseAppFonts;
