import { createNavigator } from './createNavigator';
import { homeScreens } from './homeScreens';
import { mainScreens } from './mainScreens';

/** The application's root navigator, in its navigation container, on `@INITIALIZE`. */
export const { Navigator } = createNavigator({ main: mainScreens, home: homeScreens });
export { createNavigator, type ScreenRegistry } from './createNavigator';
