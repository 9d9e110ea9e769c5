import { useMemo } from 'react';

/**
 * The same array for as long as its content stays the same, so effects that depend on a list
 * rerun only when the list itself changes.
 */
export function useStableList<T extends string | number>(list: readonly T[]): readonly T[] {
  const key = list.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content on purpose
  return useMemo(() => list, [key]);
}
