import type { KeyboardWatch } from './types';

export type { KeyboardFrame, KeyboardWatch } from './types';

// A browser lays its page out around its own on-screen keyboard (react-native-web's Keyboard
// events are no-ops): the screens never make room for it themselves.
export const keyboard: KeyboardWatch = {
  watch: () => () => {},
};
