/*
 * Spies on `BackHandler.exitApp` and expects one call when the suite runs as Android and none on
 * another platform.
 */
import { BackHandler, Platform } from 'react-native';

import { appExit } from './index.native';

describe(`leaving the app on ${Platform.OS}`, () => {
  it('leaves through the back handler on Android only', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    appExit.exitApp();
    expect(exit).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
