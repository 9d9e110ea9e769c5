import type { HomeParamList, ScreenMap } from '@/app/navigation';
import { Start } from '@/screens/start';

import { deferredScreens as screens } from './deferredScreens';

/**
 * The screens of the home stack, besides the introduction stack. A feature registers its
 * screen with one line: `'@HOME/SETTINGS': { getComponent: screens.Settings },`. Every route of the
 * stack needs its entry, or the type check fails. Home is in the start path; the others are
 * drawn through their getters, which load them when first needed.
 */
export const homeScreens: ScreenMap<HomeParamList> = {
  '@HOME/START': { component: Start },
  '@HOME/SETTINGS': { getComponent: screens.Settings },
  '@HOME/SETTINGS/USER': { getComponent: screens.User },
  '@HOME/SETTINGS/ABOUT': { getComponent: screens.About },
  '@HOME/SETTINGS/ABOUT/ATTRIBUTION': { getComponent: screens.Attribution },
  '@ACTIVATION': { getComponent: screens.Activation },
};
