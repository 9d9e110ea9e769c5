import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

/** Time for a screen's entering transition before the screen reader is moved into it. */
export const ENTRY_FOCUS_DELAY_MS = 500;

/**
 * A ref for the element a phone's screen reader moves to whenever the calling screen is shown:
 * its title, or its first control when it has none. (The browser build places the keyboard's
 * focus by the screen change itself.)
 */
export function useEntryFocus<T extends HostInstance>() {
  const ref = useRef<T>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
      }, ENTRY_FOCUS_DELAY_MS);
    };
    if (!navigation || navigation.isFocused()) focus();
    const removeListener = navigation?.addListener('focus', focus);
    return () => {
      clearTimeout(timer);
      removeListener?.();
    };
  }, [navigation]);
  return ref;
}
