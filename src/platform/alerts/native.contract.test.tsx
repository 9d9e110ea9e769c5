/*
 * Replaces React Native's `Alert.alert` with a spy, so no real dialog opens and the arguments
 * handed over can be compared or, for a button, taken back out and called. The host component is
 * rendered on its own to show that it adds nothing to the tree.
 */
import { render } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost, alerts } from './index.native';

describe(`alerts on ${Platform.OS}`, () => {
  it.each`
    case                 | buttons                                                                            | options                 | expected
    ${'the default one'} | ${undefined}                                                                       | ${undefined}            | ${[undefined, undefined]}
    ${'two buttons'}     | ${[{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }]} | ${{ cancelable: true }} | ${[[{ text: 'Cancel', style: 'cancel', onPress: undefined }, { text: 'Remove', style: 'destructive', onPress: undefined }], { cancelable: true, onDismiss: undefined }]}
  `('hands the platform alert $case', ({ buttons, options, expected }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alerts.show('Title', 'Message', buttons, options);
    expect(alert).toHaveBeenCalledWith('Title', 'Message', ...expected);
  });

  it('runs the pressed button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    alerts.show('Title', undefined, [{ text: 'Ok', onPress }]);
    // Plays the tap by calling the handler of the first button in the third argument. A missing
    // handler is skipped here and shows up as zero calls below.
    alert.mock.lastCall?.[2]?.[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing itself: the platform draws its alerts', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
