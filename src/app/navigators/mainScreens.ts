import type { MainParamList, ScreenMap } from '@/app/navigation';

import { deferredScreens as screens } from './deferredScreens';

/**
 * The screens of the main (modal) stack, besides the home stack itself. A feature registers
 * its screen with one line: `'@CHANGE_PIN': { getComponent: screens.ChangePin },`. Every route of the
 * stack needs its entry, or the type check fails. None of them shows at start, so each is drawn
 * through its getter, which loads it when first needed.
 */
export const mainScreens: ScreenMap<MainParamList> = {
  '@ACTIVATE_BIOMETRICS': { getComponent: screens.ActivateBiometrics },
  '@AUTHENTICATION': { getComponent: screens.Authentication },
  '@CHANGE_PIN': { getComponent: screens.ChangePin },
  '@COUNTRIES': { getComponent: screens.Countries },
  '@ENVIRONMENTS': { getComponent: screens.Environments },
};
