import type { StoreState } from './types';

/**
 * The state kept in the previous storage format, migrated, or null when there is none. Until that
 * format is read, nothing is found.
 */
export async function readLegacyState(): Promise<StoreState | null> {
  return null;
}
