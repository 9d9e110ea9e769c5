/*
 * Drives the PIN entry through rendered output and asserts on what it draws and which callbacks it
 * calls. Tests set the platform, the fake sensor or the screen reader first, then render with
 * `show`, and then await `settle`, because the component's first action depends on promises that
 * resolve after mounting. Keyboard openings are observed as calls to the shared `focus` spy. The
 * row's visibility is checked in two ways, by its opacity and by its presence in the accessibility
 * tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text, TextInput } from 'react-native';

import type { BiometryType } from '@/platform/testing/biometrics';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { renderWithProviders } from '@/test/render';

import { PinInputHandler, type PinInputHandlerProps } from './PinInputHandler';

let focus: jest.SpyInstance;

/**
 * Props given here apply to the first render and to each rerender, and those passed to `rerender`
 * win over them. Both renders share one `onPinAuthentication` mock, so calls add up across them.
 */
function show(props: Partial<PinInputHandlerProps> = {}) {
  const onPinAuthentication = jest.fn();
  const view = (extra: Partial<PinInputHandlerProps>) => (
    <PinInputHandler
      buttonLabel="LEGITIMATE"
      isLoading={false}
      onPinAuthentication={onPinAuthentication}
      {...props}
      {...extra}
    >
      <Text>content</Text>
    </PinInputHandler>
  );
  const rendered = renderWithProviders(view({}), {
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  });
  return {
    onPinAuthentication,
    // Renders the same component again with other props, so its state, such as the digits typed
    // before, is kept.
    rerender: (extra: Partial<PinInputHandlerProps>) => rendered.rerender(view(extra)),
  };
}

// Found whether or not the row is in the accessibility tree; the tests of that say so.
const field = () => screen.getByLabelText('Pin', { includeHiddenElements: true });
const submit = () => screen.getByLabelText('Submit', { includeHiddenElements: true });
const mainButton = () => screen.queryByRole('button', { name: 'LEGITIMATE' });
const type = (text: string) => fireEvent.changeText(field(), text);
/** Lets the sensor question and the biometric action settle. */
const settle = () =>
  act(async () => {
    // One await lets one round of promise callbacks run, and chains such as a rejected approval
    // followed by its catch need several. Running them inside `act` applies the state updates they
    // cause.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * Call it before `show`, since the component reads `Platform.OS` while rendering.
 * `restoreAllMocks` puts the real value back after each test.
 */
function onPlatform(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // The test renderer's text input shares one mock `focus` between all instances.
  focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
  // Without this, calls made in an earlier test could count towards the exact call numbers
  // expected below.
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('PinInputHandler', () => {
  it('submits only 6 characters or more with its button, and refuses an 11th digit', async () => {
    const { onPinAuthentication } = show();
    await settle();
    type('12345');
    expect(submit()).toBeDisabled();
    type('123456');
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(onPinAuthentication).toHaveBeenLastCalledWith('123456');

    type('1234567890');
    // One character over the limit makes `changePin` drop the whole change instead of cutting it,
    // so the ten digits from the line before stay.
    type('12345678901');
    expect(field().props.value).toBe('1234567890');
  });

  it.each([
    ['android', ['12345']],
    ['ios', []],
  ] as const)('on %s, the keyboard submit key submits whatever was typed', async (os, calls) => {
    onPlatform(os);
    const { onPinAuthentication } = show();
    await settle();
    // Five digits are too few for the submit button, which shows that the keyboard's key skips the
    // length check on Android.
    type('12345');
    fireEvent(field(), 'submitEditing');
    expect(onPinAuthentication.mock.calls.map(([pin]) => pin)).toEqual(calls);
  });

  it('without biometrics, opens the keyboard at once', async () => {
    show();
    await settle();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('with Touch ID, starts the biometric approval at once; its failure opens the keyboard', async () => {
    fakeBiometrics.setSensor(true, 'TouchID');
    // The rejection stands for an approval that did not happen; the component's catch then focuses
    // the field, which accounts for the single `focus` call.
    const biometrics = jest.fn().mockRejectedValue(new Error('cancelled'));
    show({ onBiometricsAuthentication: biometrics });
    await settle();
    expect(biometrics).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Face ID on iOS', 'ios', 'FaceID'],
    ['fingerprint on Android', 'android', 'Biometrics'],
  ] as const)('with %s, waits for the main button', async (_case, os, sensor: BiometryType) => {
    onPlatform(os);
    fakeBiometrics.setSensor(true, sensor);
    const biometrics = jest.fn().mockResolvedValue(undefined);
    show({ onBiometricsAuthentication: biometrics });
    await settle();
    expect(biometrics).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();

    // Digits are typed first so that the empty field at the end proves the clearing, which happens
    // after the approval has settled.
    type('12');
    await act(async () => fireEvent.press(mainButton()!));
    expect(biometrics).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
  });

  it('main button without biometrics opens the keyboard and empties the field', async () => {
    show();
    await settle();
    type('999');
    await act(async () => fireEvent.press(mainButton()!));
    // The first call comes from the automatic action on mounting without biometrics, the second
    // from this press.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(field().props.value).toBe('');
  });

  it('shows the PIN row while the field or the submit button has the focus', async () => {
    show();
    await settle();
    const row = () => screen.getByTestId('pin-row', { includeHiddenElements: true });
    expect(row()).toHaveStyle({ opacity: 0 });
    fireEvent(field(), 'focus');
    type('123456');
    expect(row()).toHaveStyle({ opacity: 1 });
    // Tabbing on from the field to the button.
    fireEvent(field(), 'blur');
    // Between the blur and this focus neither element is focused, so the row is briefly
    // transparent; what counts is that it is drawn again once the button has the focus.
    fireEvent(submit(), 'focus');
    expect(row()).toHaveStyle({ opacity: 1 });
    fireEvent(submit(), 'blur');
    // The field still holds six digits here, but without a screen reader digits alone do not keep
    // the row drawn.
    expect(row()).toHaveStyle({ opacity: 0 });
  });

  describe('for assistive technologies', () => {
    // These queries leave out hidden elements, unlike `field` and `submit` above, so null means
    // that assistive technologies cannot reach the element.
    const inTree = () => ({
      field: screen.queryByLabelText('Pin') !== null,
      submit: screen.queryByRole('button', { name: 'Submit' }) !== null,
    });
    // Reads the second entry of the row's style array, so the component must keep its opacity
    // object in that position.
    const opacity = () =>
      screen.getByTestId('pin-row', { includeHiddenElements: true }).props.style[1].opacity;

    it('leaves the row out of the tree while it is transparent, on a phone', async () => {
      show();
      await settle();
      expect([opacity(), inTree()]).toEqual([0, { field: false, submit: false }]);
      fireEvent(field(), 'focus');
      expect([opacity(), inTree()]).toEqual([1, { field: true, submit: true }]);
      fireEvent(field(), 'blur');
      expect([opacity(), inTree()]).toEqual([0, { field: false, submit: false }]);
    });

    it('keeps the transparent row in the browser, where Tab reaches it and draws it', async () => {
      onPlatform('web');
      show();
      await settle();
      expect([opacity(), inTree()]).toEqual([0, { field: true, submit: true }]);
    });

    it.each([
      [true, 1, { field: true, submit: true }],
      [false, 0, { field: false, submit: false }],
    ])(
      'with a screen reader %s, a row holding digits whose field lost the focus is drawn %s',
      async (screenReader, drawn, tree) => {
        // Must precede `show`, because the component asks this question once, when it mounts.
        jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
        show();
        await settle();
        fireEvent(field(), 'focus');
        type('12');
        // The screen reader moves on to Submit; the keyboard's focus leaves the field.
        fireEvent(field(), 'blur');
        expect([opacity(), inTree()]).toEqual([drawn, tree]);
      },
    );

    it('follows a screen reader turned on while the screen shows', async () => {
      let changed: ((on: boolean) => void) | undefined;
      // Captures the component's handler so the test can report a change itself. The event name is
      // ignored, and a later subscription would replace the captured handler.
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
        changed = handler as unknown as (on: boolean) => void;
        // The component calls `remove` on this object when it unmounts, so the fake has to provide
        // it.
        return { remove: jest.fn() } as unknown as ReturnType<
          typeof AccessibilityInfo.addEventListener
        >;
      });
      show();
      await settle();
      type('12');
      // The digits are in place but the reader still counts as off, so the change to 1 below can
      // come only from the captured handler.
      expect(opacity()).toBe(0);
      act(() => changed?.(true));
      expect([opacity(), inTree()]).toEqual([1, { field: true, submit: true }]);
    });
  });

  it('on Android, the main button gives way to the keyboard', async () => {
    onPlatform('android');
    show();
    await settle();
    fireEvent(field(), 'focus');
    // The button is taken out of the tree altogether, not just hidden, while the field has the
    // focus.
    expect(mainButton()).toBeNull();
    fireEvent(field(), 'blur');
    expect(mainButton()).not.toBeNull();
  });

  it.each(['ios', 'web'] as const)('on %s, the main button stays while typing', async (os) => {
    onPlatform(os);
    show();
    await settle();
    fireEvent(field(), 'focus');
    expect(mainButton()).not.toBeNull();
  });

  it('while loading: shade, busy main button, typing ignored, submit still allowed', async () => {
    const { onPinAuthentication, rerender } = show();
    await settle();
    type('123456');
    expect(screen.queryByTestId('pin-loading-shade')).toBeNull();
    rerender({ isLoading: true });
    expect(screen.getByTestId('pin-loading-shade')).toBeTruthy();
    expect(mainButton()).toBeDisabled();
    // Seven digits are within the limit of ten, so it is the loading state that refuses them.
    type('1234567');
    expect(field().props.value).toBe('123456');
    // The submit button is disabled by a short PIN alone; the six digits typed before loading keep
    // it enabled.
    fireEvent.press(submit());
    expect(onPinAuthentication).toHaveBeenCalledWith('123456');
  });
});
