import { registerPhoneState } from '@/platform/moduleState';

import type { UseAppFonts } from '../fonts/types';

export type { UseAppFonts } from '../fonts/types';

let loaded = true;

export const useAppFonts: UseAppFonts = () => loaded;

export const fakeFonts = {
  /** Whether the faces count as loaded (true by default); set before rendering. */
  setLoaded(value: boolean) {
    loaded = value;
  },
};

registerPhoneState('fonts fake', () => {
  loaded = true;
});
