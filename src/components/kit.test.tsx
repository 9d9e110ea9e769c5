/*
 * Renders the button, the text field and the header, sends them events and checks the resulting
 * styles, accessibility props and callbacks. Expected colours come from the theme, so a new
 * palette needs no change here, while sizes and opacities are written out. Some tests swap global
 * state (the platform, the clock, spies on React Native modules) and put it back at their end,
 * because the tests after them run in the same module environment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, Platform, Text } from 'react-native';

import { ArrowIcon, CrossIcon, QuendauLogo, QuendixLogo } from '@/images';
import { renderWithProviders } from '@/test/render';
import { colors } from '@/theme';

import { ButtonRectangular, Header, TextInputField } from '.';
import { KEYBOARD_LONG_PRESS_MS } from './useKeyboardLongPress';

/**
 * Builds the event that React Native passes to `onLayout`. The renderer used in tests computes no
 * layout, so a size reaches a component only when a test sends one. The width is fixed at 225, the
 * number the loading test expects back as `maxWidth`.
 */
function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 225, height } } };
}

describe('ButtonRectangular', () => {
  it('draws a solid dangerous button with the dangerous caption and border on primary', () => {
    render(<ButtonRectangular label="REMOVE" solid dangerous onPress={() => undefined} />);
    expect(screen.getByLabelText('REMOVE')).toHaveStyle({
      backgroundColor: colors.primary,
      borderColor: colors.dangerous,
    });
    expect(screen.getByText('REMOVE')).toHaveStyle({ color: colors.dangerous });
  });

  // A caption without letter spacing takes less width, so it needs less shrinking to fit its one
  // line.
  it('keeps a long caption on one line, shrinking it, without letter spacing', () => {
    render(<ButtonRectangular label="DEACTIVATE FINGERPRINT" solid onPress={() => undefined} />);
    const caption = screen.getByText('DEACTIVATE FINGERPRINT');
    expect(caption.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(caption).not.toHaveStyle({ letterSpacing: 0.6 });
  });

  it('keeps its size and ignores presses while loading', () => {
    const onPress = jest.fn();
    const view = render(<ButtonRectangular label="NEXT" onPress={onPress} />);
    // The size has to be reported before `loading` is set: 225 by 48 here comes back below as
    // `maxWidth` 225 and `minHeight` 48, so the button doesn't collapse once its caption gives way
    // to the spinner.
    fireEvent(screen.getByLabelText('NEXT'), 'layout', layout(48));
    view.rerender(<ButtonRectangular label="NEXT" loading onPress={onPress} />);
    const button = screen.getByLabelText('NEXT');
    expect(button).toHaveStyle({ minHeight: 48, maxWidth: 225, opacity: 0.66 });
    // The caption is gone from the tree, yet the button is still found by its label, so a screen
    // reader can name it while it loads.
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TextInputField', () => {
  // A field with fixed required props. The spread comes last, so a test sets only `feedback` or
  // `label`, and leaving one out passes no prop at all, which differs from passing an empty
  // string.
  function Field(props: { feedback?: string; label?: string }) {
    return <TextInputField placeholder="code" value="" onChangeText={() => undefined} {...props} />;
  }

  it('shows danger only after the field was left with its requirement unmet', () => {
    render(<Field feedback="Required" />);
    const field = screen.getByLabelText('code');
    // A function, so each check looks the line up again after the events. It must ask for hidden
    // elements: on a phone the line is kept from the accessibility tree, and a default query
    // doesn't find it.
    const feedback = () => screen.getByText('Required', { includeHiddenElements: true });
    expect(field).toHaveStyle({ backgroundColor: colors.input, borderColor: colors.primary });
    expect(feedback()).toHaveStyle({ color: colors.primaryText });

    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ backgroundColor: colors.inputVariant, borderWidth: 1.5 });
    // Leaving the field is what turns it dangerous. Before the first focus the same unmet
    // requirement is drawn in the ordinary colours.
    fireEvent(field, 'blur');
    expect(field).toHaveStyle({
      backgroundColor: colors.dangerousVariant,
      borderColor: colors.dangerous,
    });
    expect(feedback()).toHaveStyle({ color: colors.dangerous });

    // Going back in takes the danger colours away although the requirement is still unmet.
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({
      backgroundColor: colors.inputVariant,
      borderColor: colors.primary,
    });
  });

  it('gives its requirement to the field on a phone, and says each change while in the field', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(<Field feedback="Required" />);
    const field = screen.getByLabelText('code');
    // Read with the field, and only there.
    expect(field.props.accessibilityHint).toBe('Required');
    expect(screen.queryByText('Required')).toBeNull();

    // A change while the field isn't focused stays silent. Of the three changes in this test only
    // "2/8" is spoken: "1/8" comes before the focus, and the empty text has nothing to say.
    view.rerender(<Field feedback="1/8" />);
    expect(announce).not.toHaveBeenCalled();
    fireEvent(field, 'focus');
    view.rerender(<Field feedback="2/8" />);
    view.rerender(<Field feedback="" />);
    expect(announce.mock.calls).toEqual([['2/8']]);
    // Empty feedback removes the hint altogether instead of leaving an empty one.
    expect(field.props.accessibilityHint).toBeUndefined();
    announce.mockRestore();
  });

  it('reads its requirement in the browser as a live line below the field', () => {
    // Must come before the render, which reads the platform. `restoreAllMocks` below puts the real
    // value back; without it the later tests would run as if in a browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Field feedback="Required" />);
    expect(screen.getByLabelText('code').props.accessibilityHint).toBeUndefined();
    expect(screen.getByText('Required').props.accessibilityLiveRegion).toBe('polite');
    jest.restoreAllMocks();
  });

  it('keeps a line for an empty label or feedback, and none for an absent one', () => {
    const view = render(<Field label="" feedback="" />);
    // One `Text` each for the label and the feedback. An empty string still holds its line, so the
    // layout doesn't jump when a text arrives; an absent prop takes no room.
    expect(view.UNSAFE_getAllByType(Text)).toHaveLength(2);
    view.rerender(<Field />);
    // The `query` form is needed here, as `getAllByType` throws when it finds nothing.
    expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('hands the parent a focus action, and nothing once it is gone', () => {
    // Keeps everything the field hands over, in order. The checks look at the last entry only, so
    // they don't depend on how often the field registers itself.
    const triggers: ((() => void) | undefined)[] = [];
    const view = render(
      <TextInputField
        value=""
        onChangeText={() => undefined}
        setFocusTrigger={(focus) => triggers.push(focus)}
      />,
    );
    expect(typeof triggers.at(-1)).toBe('function');
    view.unmount();
    // After unmounting, the parent must be left with no function, or it could try to focus a field
    // that no longer exists.
    expect(triggers.at(-1)).toBeUndefined();
  });
});

describe('Header', () => {
  it('draws the close cross in primary when modal, even on a dark background', () => {
    // `whiteLogo` is set on purpose: the cross must stay primary even when the logo is drawn for a
    // dark background.
    render(<Header isModal whiteLogo onBack={() => undefined} />);
    expect(screen.UNSAFE_getByType(CrossIcon).props.fill).toBe(colors.primary);
    expect(screen.UNSAFE_queryByType(ArrowIcon)).toBeNull();
  });

  it('shows its title as given, in the title type', () => {
    render(<Header title="Demo" />);
    const title = screen.getByText('Demo');
    expect(title).toHaveStyle({ fontSize: 10, letterSpacing: 1.2 });
    expect(title).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it('answers the long press on the logo only', () => {
    const onSecretPress = jest.fn();
    render(<Header onSecretPress={onSecretPress} />);
    // A short press must have no effect, so that nobody opens the hidden action by a casual tap.
    fireEvent.press(screen.getByLabelText('Quendix, Secret button'));
    expect(onSecretPress).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Quendix, Secret button'), 'longPress');
    expect(onSecretPress).toHaveBeenCalledTimes(1);
  });

  it('opens the long press to a keyboard: Enter or Space held on the logo', () => {
    // Fake timers must be in place before a key goes down, as the hold is measured with
    // `setTimeout`.
    jest.useFakeTimers();
    const onSecretPress = jest.fn();
    render(<Header onSecretPress={onSecretPress} />);
    const logo = screen.getByLabelText('Quendix, Secret button');
    const key = (type: 'keyDown' | 'keyUp', key: string, repeat = false) =>
      fireEvent(logo, type, { nativeEvent: { key, repeat } });

    // Released early: nothing.
    key('keyDown', 'Enter');
    // Released at 400 of the 500 ms. The further 1000 ms would let a timer that `keyUp` had failed
    // to cancel run out and fail the check.
    act(() => jest.advanceTimersByTime(KEYBOARD_LONG_PRESS_MS - 100));
    key('keyUp', 'Enter');
    act(() => jest.advanceTimersByTime(1000));
    expect(onSecretPress).not.toHaveBeenCalled();

    // Held, with the key's repeats: once.
    key('keyDown', ' ');
    // A held key sends repeats. This one must neither restart the 500 ms nor start a second timer,
    // so the callback runs once, counted from the first `keyDown`.
    key('keyDown', ' ', true);
    act(() => jest.advanceTimersByTime(KEYBOARD_LONG_PRESS_MS));
    key('keyUp', ' ');
    expect(onSecretPress).toHaveBeenCalledTimes(1);

    // Other keys do nothing.
    key('keyDown', 'a');
    act(() => jest.advanceTimersByTime(1000));
    expect(onSecretPress).toHaveBeenCalledTimes(1);
    // Hands the real clock back to the tests that follow.
    jest.useRealTimers();
  });

  it('hides the keyboard on a press beside its controls without being a control itself', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onBack = jest.fn();
    render(<Header dismissKeyboard onBack={onBack} onSecretPress={() => undefined} />);
    // The list must match in full and in order, so a dismiss area that took the button role would
    // show up here as an extra entry.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Quendix, Secret button',
      'Go back',
    ]);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The area has no press handler to call, being no control, so the test sends the touch
    // responder's release straight to it.
    fireEvent(screen.getByTestId('keyboard-dismiss-area'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it.each([
    ['en', QuendixLogo],
    ['de', QuendauLogo],
  ] as const)('shows the logo of the language %s', (language, Logo) => {
    // The language is seeded through the store's state, which is why this test renders with the
    // providers. `UNSAFE_getByType` throws unless exactly one such logo is drawn.
    renderWithProviders(<Header />, { state: { language } });
    expect(screen.UNSAFE_getByType(Logo)).toBeTruthy();
  });
});
