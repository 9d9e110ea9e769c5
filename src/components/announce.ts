import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Has a running screen reader say `text` now, whatever element it is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Says a status text each time it changes once the screen knows its state: `undefined` while it
 * does not yet (nothing is said of the first text known, which is read in turn), `null` while
 * there is no text (a text appearing after it is said). Only iOS needs this: on Android the
 * element showing the text is a live region (`accessibilityLiveRegion`), which TalkBack reads by
 * itself, and the browser build's live regions are read by the browser.
 */
export function useAnnounceChange(text: string | null | undefined): void {
  const previous = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (text === undefined) return;
    const before = previous.current;
    previous.current = text;
    if (before === undefined || !text || text === before) return;
    if (Platform.OS === 'ios') announce(text);
  }, [text]);
}
