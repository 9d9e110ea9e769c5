// The store's load consults the previous storage format through this module.
export { parseLegacyPairing, readLegacyState } from './legacyState';
export type { LegacyPairing } from './legacyState';
