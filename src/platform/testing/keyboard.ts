import { registerPhoneState } from '@/platform/moduleState';

import type { KeyboardFrame, KeyboardWatch } from '../keyboard/types';

export type { KeyboardFrame, KeyboardWatch } from '../keyboard/types';

type Listener = (frame: KeyboardFrame) => void;

const listeners = new Set<Listener>();

export const keyboard: KeyboardWatch = {
  watch(listener) {
    // Wrapped, so the same function watching twice counts as two watchers.
    const watcher: Listener = (frame) => listener(frame);
    listeners.add(watcher);
    return () => {
      listeners.delete(watcher);
    };
  },
};

function report(frame: KeyboardFrame) {
  for (const listener of [...listeners]) listener(frame);
}

export const fakeKeyboard = {
  /**
   * The keyboard shows (or changes to) `height` points; `coversBottomInset` as on iOS unless
   * told. Wrap in `act` when rendering.
   */
  show(height: number, coversBottomInset = true): void {
    report({ shown: true, height, coversBottomInset });
  },
  hide(): void {
    report({ shown: false, height: 0, coversBottomInset: true });
  },
  get watcherCount(): number {
    return listeners.size;
  },
};

registerPhoneState('keyboard fake', () => {
  listeners.clear();
});
