import { useStore } from '@/app/store';

import { stringsMap } from './tables/strings';
import type { StringTable } from './tables/StringTable';

/** The string table of the store's current language; screens re-render when it changes. */
export function useI18n(): StringTable {
  const { state } = useStore();
  return stringsMap[state.language];
}
