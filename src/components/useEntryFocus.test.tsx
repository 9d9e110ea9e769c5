/*
 * Checks when the hook moves the screen reader to a title, using fake timers and a hand-made
 * navigation object supplied through the context. The native call is replaced by a spy, so a case
 * advances the clock and then counts the calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { ENTRY_FOCUS_DELAY_MS, useEntryFocus } from './useEntryFocus';

function Title() {
  const ref = useEntryFocus<Text>();
  return (
    <Text ref={ref} accessibilityRole="header">
      Title
    </Text>
  );
}

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation as far as the hook goes: whether it is focused, and its focus event. */
function fakeNavigation(focused: boolean) {
  const listeners: (() => void)[] = [];
  const navigation = {
    // Fixed for the object's life; focusAgain runs the listeners whatever this answers.
    isFocused: () => focused,
    // The event name is ignored, so a listener is stored for whichever event it asked for.
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      // Returns the unsubscribe function, as the real addListener does; the hook calls it on
      // cleanup.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as Navigation;
  return { navigation, focusAgain: () => listeners.forEach((listener) => listener()) };
}

describe('useEntryFocus', () => {
  let setFocus: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    setFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    setFocus.mockClear();
  });
  afterEach(() => {
    // Unmounted while the timers are still fake, so none of this test's is left to run later.
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves the screen reader to the element once the screen is shown, and whenever it is again', () => {
    const { navigation, focusAgain } = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation}>
        <Title />
      </NavigationContext.Provider>,
    );
    // At 499 ms nothing may have happened; the single millisecond after it completes the 500.
    act(() => jest.advanceTimersByTime(ENTRY_FOCUS_DELAY_MS - 1));
    expect(setFocus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setFocus).toHaveBeenCalledTimes(1);
    expect(setFocus).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'header' }) }),
      'focus',
    );

    // Runs the hook's listener, which starts a new full delay rather than moving the focus at
    // once.
    act(() => focusAgain());
    act(() => jest.advanceTimersByTime(ENTRY_FOCUS_DELAY_MS));
    expect(setFocus).toHaveBeenCalledTimes(2);
  });

  // The two cases stop at different points: the unfocused screen subscribes but starts no timer,
  // while on the web the effect returns before doing either.
  it.each([
    ['a screen beneath the shown one', 'ios', false],
    ['the browser, which places focus by itself', 'web', true],
  ] as const)('leaves %s alone', (_case, os, focused) => {
    // The afterEach's restoreAllMocks also puts the replaced platform back.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <NavigationContext.Provider value={fakeNavigation(focused).navigation}>
        <Title />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(ENTRY_FOCUS_DELAY_MS * 2));
    expect(setFocus).not.toHaveBeenCalled();
  });
});
