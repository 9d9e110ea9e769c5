/*
 * Runs the PIN change screen against a mocked service call, a fake keyboard and a window of chosen
 * height. Height and keyboard together decide the layout, so the tests that depend on it set the
 * height before the screen opens and raise the keyboard after. Tests that use fillAll keep the
 * default height and leave the keyboard down, so that all three fields are in view. The window
 * size and the spies are shared state, put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, TextInput, type TextInputProps } from 'react-native';

import { changePin } from '@/api';
import { Environment } from '@/app/environments';
import { Route } from '@/app/navigation';
import { ENTRY_FOCUS_DELAY_MS } from '@/components/useEntryFocus';
import { fakeAlerts, fakeKeyboard } from '@/platform/testing';
import { renderScreen, settleNavigation, testUser } from '@/test/screenStack';

import { ChangePin } from './ChangePin';

// The answer of the service is the test's; the service client has its own tests.
jest.mock('@/api', () => ({ UNEXPECTED_ERROR: 'UNEXPECTED_ERROR', changePin: jest.fn() }));
/**
 * The mock replaces the whole module, so a value that the screen imports from it must be in the
 * factory. That is why UNEXPECTED_ERROR is there too: the screen falls back to it when a refusal
 * has no code.
 */
const changePinMock = jest.mocked(changePin);

function showKeyboard() {
  act(() => fakeKeyboard.show(300));
}

const originalWindow = Dimensions.get('window');
function setScreenHeight(height: number) {
  const size = { width: 390, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => {
  // Focusing a field tells it so, as the platform does.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
    props: TextInputProps;
  }) {
    // The screen changes its stage only in the fields' onFocus. Without this call, pressing "NEXT"
    // would leave the stage at 1 and the new-PIN fields hidden.
    this.props.onFocus?.({} as never);
  });
  // Also forgets earlier calls, which the test that expects no call at all depends on.
  changePinMock.mockReset();
  setScreenHeight(844);
});

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: originalWindow, screen: originalWindow });
});

async function openChangePin(user = testUser({ hasLegacyPin: false })) {
  renderScreen({
    route: Route.ChangePin,
    component: ChangePin,
    params: { user },
    below: Route.HomeSettingsUser,
  });
  await settleNavigation();
}

/**
 * Gives null for a field in a hidden group, although the group stays mounted: it is hidden from
 * accessibility, and the query passes over such elements.
 */
const field = (label: string) => screen.queryByLabelText(label);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Needs all three fields in view, since type throws for a label it cannot find.
 */
function fillAll(current: string, next: string, repeated: string) {
  type('Current pin code', current);
  type('New pin code', next);
  type('Repeat new pin code', repeated);
}

describe('ChangePin', () => {
  it.each([
    ['en', 'Change pin code'],
    ['de', 'PIN-Code ändern'],
  ] as const)('in %s has the heading %j, where a screen reader starts', async (language, name) => {
    const focusTo = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    // The fake clock must be in place before the render, or the delayed focus would wait on the
    // real one and advancing would not reach it.
    jest.useFakeTimers();
    renderScreen({
      route: Route.ChangePin,
      component: ChangePin,
      params: { user: testUser({ hasLegacyPin: false }) },
      below: Route.HomeSettingsUser,
      state: { language },
    });
    await act(() => jest.advanceTimersByTimeAsync(ENTRY_FOCUS_DELAY_MS));
    // Back to the real clock before the checks, so that a failing one cannot leave the fake clock
    // to later tests.
    jest.useRealTimers();
    expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(focusTo.mock.calls.at(-1)).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ accessibilityRole: 'header', children: name }),
      }),
      'focus',
    ]);
  });

  it('on a 640-point screen with the keyboard up shows one group at a time', async () => {
    setScreenHeight(640);
    await openChangePin();
    fireEvent(screen.getByLabelText('Current pin code'), 'focus');
    showKeyboard();

    expect(field('New pin code')).toBeNull();
    expect(field('Repeat new pin code')).toBeNull();
    type('Current pin code', '123');
    expect(button('NEXT')).toBeDisabled();
    type('Current pin code', '1234');
    // "NEXT" only focuses the new-PIN field; that field's onFocus sets stage 2, and the stage
    // swaps the groups.
    fireEvent.press(button('NEXT'));

    expect(field('Current pin code')).toBeNull();
    expect(field('New pin code')).toBeTruthy();
    expect(field('Repeat new pin code')).toBeTruthy();
    expect(button('CHANGE PIN CODE')).toBeDisabled();
  });

  it('on a 700-point screen with the keyboard up always shows both groups', async () => {
    setScreenHeight(700);
    await openChangePin();
    fireEvent(screen.getByLabelText('Current pin code'), 'focus');
    showKeyboard();

    expect(field('New pin code')).toBeTruthy();
    type('Current pin code', '1234');
    // On the 640-point screen the same four digits enable "NEXT"; here the one button submits, and
    // it stays disabled while the new PINs are empty.
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(button('CHANGE PIN CODE')).toBeDisabled();
    fireEvent(screen.getByLabelText('New pin code'), 'focus');
    expect(field('Current pin code')).toBeTruthy();
  });

  it('counts towards six digits and enables the button once both new PINs have six', async () => {
    await openChangePin();
    fillAll('1234', '123', '12345');
    expect(screen.getByLabelText('New pin code').props.accessibilityHint).toBe('3/6');
    expect(screen.getByLabelText('Repeat new pin code').props.accessibilityHint).toBe('5/6');
    expect(button('CHANGE PIN CODE')).toBeDisabled();
    type('New pin code', '123456');
    expect(button('CHANGE PIN CODE')).toBeDisabled();
    type('Repeat new pin code', '123456');
    // Hidden elements are included, so a counter that was merely hidden from screen readers would
    // fail the check.
    expect(screen.queryByText('6/6', { includeHiddenElements: true })).toBeNull();
    expect(button('CHANGE PIN CODE')).toBeEnabled();
  });

  it('empties the fields and calls nothing when the new PINs differ', async () => {
    await openChangePin();
    // Both new PINs have six digits, so the button is enabled and the comparison happens on the
    // press, ahead of the service call.
    fillAll('1111', '222222', '333333');
    fireEvent.press(button('CHANGE PIN CODE'));

    expect(fakeAlerts.last).toMatchObject({
      title: 'The entered new pin codes does not match.',
      message: 'Failure',
    });
    expect(changePinMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Current pin code').props.value).toBe('');
    expect(screen.getByLabelText('New pin code').props.value).toBe('');
    expect(screen.getByLabelText('Repeat new pin code').props.value).toBe('');
  });

  it('sends the PINs as typed and returns to the user screen on "OK"', async () => {
    changePinMock.mockResolvedValue({ ok: true });
    // Differs from the helper's default user in hasLegacyPin, so the call below shows that the
    // flag is taken from the user.
    await openChangePin(testUser({ environment: Environment.Dev, hasLegacyPin: true }));
    fillAll('1234', '123456', '123456');
    await act(async () => fireEvent.press(button('CHANGE PIN CODE')));

    expect(changePinMock).toHaveBeenCalledWith({
      environment: Environment.Dev,
      newPinCode: '123456',
      oldPinCode: '1234',
      useLegacyPin: true,
      userId: 'user-1',
    });
    expect(fakeAlerts.last).toMatchObject({
      title: 'Pin code was successfully changed.',
      message: 'Success',
    });
    // Success leaves the screen submitting, which locks the fields until "OK" closes it.
    expect(screen.getByLabelText('Current pin code').props.editable).toBe(false);

    act(() => fakeAlerts.press('OK'));
    await settleNavigation();
    expect(screen.getByText('screen @HOME/SETTINGS/USER')).toBeTruthy();
  });

  it('after a wrong current PIN empties the fields and keeps the new-PIN group in view', async () => {
    changePinMock.mockResolvedValue({ ok: false, error: 'INCORRECT_OLD_PIN' });
    setScreenHeight(640);
    await openChangePin();
    fireEvent(screen.getByLabelText('Current pin code'), 'focus');
    showKeyboard();
    type('Current pin code', '9999');
    fireEvent.press(button('NEXT'));
    type('New pin code', '123456');
    type('Repeat new pin code', '123456');
    await act(async () => fireEvent.press(button('CHANGE PIN CODE')));

    expect(fakeAlerts.last).toMatchObject({
      title: 'Invalid old pin code',
      message: 'The entered old pin code was incorrect.',
    });
    // A failure empties the fields but leaves the stage at 2, where "NEXT" put it, so the
    // current-PIN group stays hidden.
    expect(field('Current pin code')).toBeNull();
    expect(screen.getByLabelText('New pin code').props.value).toBe('');
    expect(screen.getByLabelText('New pin code').props.editable).toBe(true);
  });
});
