// The screens with fields keep their main control above a 300-point keyboard, driven by React
// Native's own keyboard events as each phone's native side sends them (the keyboard seam is the
// phone adapter here, the other seams their fakes).
import 'react-native-gesture-handler/jestSetup';
import '@/test/fakeSeamsButKeyboard';

import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { ActivationStateProvider } from '@/app/activation';
import { Route } from '@/app/navigation';
import { ActivationContainer, PinInputHandler } from '@/components';
import { nativeKeyboard } from '@/platform/testing/native/keyboard';
import { renderWithProviders } from '@/test/render';
import { renderScreen, settleNavigation, testUser } from '@/test/screenStack';

import { ChangePin } from './changePin/ChangePin';

const KEYBOARD = 300;
const insets = { top: 47, left: 0, right: 0, bottom: Platform.OS === 'ios' ? 34 : 48 };

/** The flattened style of the element with `testID`. */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

describe(`room for a 300-point keyboard on ${Platform.OS}`, () => {
  it('the PIN row rides on the keyboard, and comes down when it hides', async () => {
    renderWithProviders(
      <PinInputHandler buttonLabel="APPROVE" isLoading={false} onPinAuthentication={jest.fn()}>
        <Text>content</Text>
      </PinInputHandler>,
      { insets },
    );
    await act(async () => nativeKeyboard.show(KEYBOARD));
    expect(styleOf('pin-row-position')).toMatchObject({ position: 'absolute', bottom: KEYBOARD });
    await act(async () => nativeKeyboard.hide());
    expect(styleOf('pin-row-position').bottom).toBeUndefined();
  });

  it('the wizard frame keeps the keyboard free at its bottom, under its main button', async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), getState: jest.fn() };
    renderWithProviders(
      <ActivationStateProvider>
        <ActivationContainer
          step={Route.ActivationVerification}
          navigation={navigation as never}
          mainAction={{ disabled: false, loading: false, onPress: jest.fn() }}
        >
          <Text>step</Text>
        </ActivationContainer>
      </ActivationStateProvider>,
      { insets },
    );
    await act(async () => nativeKeyboard.show(KEYBOARD));
    expect(styleOf('wizard-frame').paddingBottom).toBe(KEYBOARD);
    expect(screen.getByTestId('wizard-frame')).toContainElement(
      screen.getByRole('button', { name: 'NEXT' }),
    );
  });

  it('the change-PIN screen makes room under its fields and button', async () => {
    renderScreen({
      route: Route.ChangePin,
      component: ChangePin,
      params: { user: testUser() },
      below: Route.HomeSettingsUser,
    });
    await settleNavigation();
    await act(async () => nativeKeyboard.show(KEYBOARD));
    // iOS: the keyboard's whole height (less the top inset, none here, which the modal sheet's
    // offset accounts for); Android: the keyboard over the navigation bar.
    const expected = KEYBOARD + nativeKeyboard.bottomInsetInHeight;
    expect(styleOf('keyboard-room').height).toBe(expected);
  });
});
