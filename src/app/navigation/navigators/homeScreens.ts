import type { HomeParamList, ScreenMap } from '@/app/navigation';
import { About, Attribution } from '@/screens/about';
import { Activation } from '@/screens/activation';
import { Settings } from '@/screens/settings';
import { Start } from '@/screens/start';
import { User } from '@/screens/user';

/**
 * The screens of the home stack, besides the introduction stack. A feature registers its
 * screen with one line: `'@HOME/SETTINGS': { component: Settings },`. Every route of the
 * stack needs its entry, or the type check fails.
 */
export const homeScreens: ScreenMap<HomeParamList> = {
  '@HOME/START': { component: Start },
  '@HOME/SETTINGS': { component: Settings },
  '@HOME/SETTINGS/USER': { component: User },
  '@HOME/SETTINGS/ABOUT': { component: About },
  '@HOME/SETTINGS/ABOUT/ATTRIBUTION': { component: Attribution },
  '@ACTIVATION': { component: Activation },
};
