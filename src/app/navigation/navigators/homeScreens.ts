import type { HomeParamList, ScreenMap } from '@/app/navigation';
import { About, Attribution } from '@/screens/about';
import { Activation } from '@/screens/activation';
import { Settings } from '@/screens/settings';
import { Start } from '@/screens/start';
import { User } from '@/screens/user';

/**
 * The screens of the home stack, besides the introduction stack. A feature registers its
 * screen with one line: `'@HOME/SETTINGS': { component: Settings },`. A route without an entry
 * is not available yet.
 */
export const homeScreens: ScreenMap<HomeParamList> = {
  '@HOME/START': { component: Start },
  '@HOME/SETTINGS': { component: Settings },
  '@HOME/SETTINGS/USER': { component: User },
  '@HOME/SETTINGS/ABOUT': { component: About },
  '@HOME/SETTINGS/ABOUT/ATTRIBUTION': { component: Attribution },
  '@ACTIVATION': { component: Activation },
};
