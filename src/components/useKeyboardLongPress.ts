import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/app/hooks/useLatest';

/** How long Enter or Space must be held for a long press. */
export const KEYBOARD_LONG_PRESS_MS = 500;

interface KeyEventLike {
  nativeEvent: { key?: string; repeat?: boolean };
}

const isPressKey = (event: KeyEventLike) =>
  event.nativeEvent.key === 'Enter' || event.nativeEvent.key === ' ';

/**
 * Key handlers that call `onLongPress` when Enter or Space is held down on the control, the
 * keyboard's form of a long press (the browser's press handling gives keys only short presses).
 * Releasing the key or leaving the control earlier calls nothing.
 */
export function useKeyboardLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(onLongPress);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onKeyDown = useCallback(
    (event: KeyEventLike) => {
      if (!isPressKey(event) || event.nativeEvent.repeat || timer.current !== null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current?.();
      }, KEYBOARD_LONG_PRESS_MS);
    },
    [latest],
  );
  const onKeyUp = useCallback(
    (event: KeyEventLike) => {
      if (isPressKey(event)) cancel();
    },
    [cancel],
  );
  return { onKeyDown, onKeyUp, onBlur: cancel };
}
