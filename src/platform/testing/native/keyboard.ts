import { DeviceEventEmitter, Platform } from 'react-native';

import { onReset } from './registry';

/**
 * React Native 0.86's keyboard events as its native side sends them; the JavaScript `Keyboard`
 * (Libraries/Components/Keyboard/Keyboard.js) hears them through the device event emitter.
 *
 * iOS (React/CoreModules/RCTKeyboardObserver.mm): one event per UIKit notification, each with
 * `startCoordinates`, `endCoordinates` (the keyboard's frame in window coordinates), `duration`
 * in ms, `easing` and `isEventFromThisApp` (RCTParseKeyboardNotification). UIKit sends
 * WillChangeFrame before WillShow and before WillHide, and the Did twins after; the height is the
 * whole keyboard, over the home indicator's strip.
 *
 * Android (ReactAndroid/.../ReactRootView.java `checkForKeyboardEvents`, run on every global
 * layout): only keyboardDidShow and keyboardDidHide, from the window's insets, so also when the
 * window draws edge to edge (`edgeToEdgeEnabled`) and does not shrink for the keyboard. The
 * height is the IME inset less the system bars' inset (the navigation bar's strip is not in it);
 * keyboardDidShow is sent again only when the height changes while the keyboard stays up, and
 * keyboardDidHide only after a show. The payload (`createKeyboardEventPayload`) is
 * `endCoordinates` {height, screenX, width, screenY}, easing "keyboard", duration 0.
 */
const WINDOW = { width: 390, height: 844 };
/** Android's navigation bar as the window's inset reports it. */
const NAVIGATION_BAR = 48;
/** iOS's home indicator strip, which the keyboard's height includes. */
const HOME_INDICATOR = 34;

let visible = false;
let height = 0;

onReset(() => {
  visible = false;
  height = 0;
});

function frame(keyboardHeight: number) {
  return {
    screenX: 0,
    screenY: WINDOW.height - keyboardHeight,
    width: WINDOW.width,
    height: keyboardHeight,
  };
}

function iosEvent(from: number, to: number) {
  return {
    startCoordinates: frame(from),
    endCoordinates: frame(to),
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
}

function androidEvent(keyboardHeight: number, screenY: number) {
  return {
    endCoordinates: { height: keyboardHeight, screenX: 0, width: WINDOW.width, screenY },
    easing: 'keyboard',
    duration: 0,
  };
}

export const nativeKeyboard = {
  /** The points by which iOS's keyboard height exceeds what covers the app's safe area. */
  bottomInsetInHeight: Platform.OS === 'ios' ? HOME_INDICATOR : 0,

  /**
   * The keyboard comes up (or, while up, changes) to cover `keyboardHeight` points of the app
   * above its bottom safe-area inset: a rotation or another keyboard kind is a second call.
   */
  show(keyboardHeight: number): void {
    if (Platform.OS === 'ios') {
      const to = keyboardHeight + HOME_INDICATOR;
      const event = iosEvent(height, to);
      DeviceEventEmitter.emit('keyboardWillChangeFrame', event);
      if (!visible) DeviceEventEmitter.emit('keyboardWillShow', event);
      DeviceEventEmitter.emit('keyboardDidChangeFrame', event);
      if (!visible) DeviceEventEmitter.emit('keyboardDidShow', event);
      visible = true;
      height = to;
      return;
    }
    if (visible && keyboardHeight === height) return;
    visible = true;
    height = keyboardHeight;
    // The visible frame ends at the keyboard's top, over the navigation bar.
    const screenY = WINDOW.height - NAVIGATION_BAR - keyboardHeight;
    DeviceEventEmitter.emit('keyboardDidShow', androidEvent(keyboardHeight, screenY));
  },

  hide(): void {
    if (Platform.OS === 'ios') {
      const event = iosEvent(height, 0);
      // The frame change before a hide ends below the window, with the keyboard's height.
      event.endCoordinates = { ...frame(height), screenY: WINDOW.height };
      DeviceEventEmitter.emit('keyboardWillChangeFrame', event);
      DeviceEventEmitter.emit('keyboardWillHide', event);
      DeviceEventEmitter.emit('keyboardDidChangeFrame', event);
      DeviceEventEmitter.emit('keyboardDidHide', event);
      visible = false;
      height = 0;
      return;
    }
    if (!visible) return;
    visible = false;
    height = 0;
    DeviceEventEmitter.emit('keyboardDidHide', androidEvent(0, WINDOW.height));
  },

  /**
   * An event the platform sends out of turn or with an odd frame (a stale hide, a height of 0,
   * a negative height), by name, straight to JavaScript.
   */
  sendRaw(name: string, keyboardHeight: number): void {
    DeviceEventEmitter.emit(name, androidEvent(keyboardHeight, WINDOW.height - keyboardHeight));
  },
};
