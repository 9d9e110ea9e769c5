/*
 * Passes the shared font hook on unchanged, checked against UseAppFonts.
 */
import { useAppFonts as loadAppFonts } from './appFonts';
import type { UseAppFonts } from './types';

export type { UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = loadAppFonts;
