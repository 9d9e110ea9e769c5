import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

export const appExit: AppExit = {
  exitApp() {
    // iOS offers no way for an app to leave itself; the user goes back with the system gesture.
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
    }
  },
};
