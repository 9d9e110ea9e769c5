import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeKeyboard } from '@/platform/testing';
import { renderWithProviders } from '@/test/render';

import { PinInputHandler } from './PinInputHandler';

const HOME_INDICATOR = 34;
const MAIN_AREA = 100;

function rowPosition() {
  return StyleSheet.flatten(screen.getByTestId('pin-row-position').props.style) ?? {};
}

/** The control on an iPhone, its main button area laid out `MAIN_AREA` points high. */
async function showControl() {
  renderWithProviders(
    <PinInputHandler buttonLabel="LEGITIMATE" isLoading={false} onPinAuthentication={jest.fn()}>
      <Text>content</Text>
    </PinInputHandler>,
    { insets: { top: 47, left: 0, right: 0, bottom: HOME_INDICATOR } },
  );
  // The control asks once whether a screen reader is on.
  await act(async () => undefined);
  fireEvent(screen.getByTestId('pin-main-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: MAIN_AREA } },
  });
}

describe('the PIN row and the keyboard', () => {
  // The row leaves its place only for a keyboard that reaches above it, and then sits on it.
  it.each([
    ['no keyboard', null, undefined],
    ['a keyboard bar lower than the main button', 80, undefined],
    ['a 300-point keyboard', 300 + HOME_INDICATOR, 300],
  ])('with %s', async (_case, height, bottom) => {
    await showControl();
    if (height !== null) act(() => fakeKeyboard.show(height));
    expect(rowPosition().bottom).toBe(bottom);
    expect(rowPosition().position).toBe(bottom === undefined ? undefined : 'absolute');
  });

  it('comes back into place when the keyboard hides', async () => {
    await showControl();
    act(() => fakeKeyboard.show(300 + HOME_INDICATOR));
    act(() => fakeKeyboard.hide());
    expect(rowPosition().position).toBeUndefined();
  });
});
