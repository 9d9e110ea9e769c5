import type { CountryCode } from '@/app/activation';
import { DenmarkFlag, GermanyFlag, NorwayFlag, SwedenFlag } from '@/images';

/** The flag shown for each country. */
export const countryFlags: Readonly<Record<CountryCode, typeof SwedenFlag>> = {
  DK: DenmarkFlag,
  NO: NorwayFlag,
  SE: SwedenFlag,
  DE: GermanyFlag,
};
