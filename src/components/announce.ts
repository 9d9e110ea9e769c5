import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Has a running screen reader say `text` now, whatever element it is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Says a status text each time it changes, not when it first shows. Only iOS needs this: on
 * Android the element showing the text is a live region (`accessibilityLiveRegion`), which
 * TalkBack reads by itself, and the browser build's live regions are read by the browser.
 */
export function useAnnounceChange(text: string | null | undefined): void {
  const previous = useRef(text);
  useEffect(() => {
    if (previous.current === text) return;
    previous.current = text;
    if (Platform.OS === 'ios' && text) announce(text);
  }, [text]);
}
