import type { MainParamList, ScreenMap } from '@/app/navigation';
import { Authentication } from '@/screens/authentication';
import { ActivateBiometrics } from '@/screens/biometrics';
import { ChangePin } from '@/screens/changePin';
import { Countries, Environments } from '@/screens/pickers';

/**
 * The screens of the main (modal) stack, besides the home stack itself. A feature registers
 * its screen with one line: `'@CHANGE_PIN': { component: ChangePin },`. Every route of the
 * stack needs its entry, or the type check fails.
 */
export const mainScreens: ScreenMap<MainParamList> = {
  '@ACTIVATE_BIOMETRICS': { component: ActivateBiometrics },
  '@AUTHENTICATION': { component: Authentication },
  '@CHANGE_PIN': { component: ChangePin },
  '@COUNTRIES': { component: Countries },
  '@ENVIRONMENTS': { component: Environments },
};
