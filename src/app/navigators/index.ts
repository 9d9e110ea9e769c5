import { createNavigator } from './createNavigator';
import { fetchScreensAhead } from './deferredScreens';
import { homeScreens } from './homeScreens';
import { mainScreens } from './mainScreens';

/** The application's root navigator, in its navigation container, on `@INITIALIZE`. */
export const { Navigator } = createNavigator({
  main: mainScreens,
  home: homeScreens,
  afterHomeDrawn: fetchScreensAhead,
});
export { createNavigator, type ScreenRegistry } from './createNavigator';
