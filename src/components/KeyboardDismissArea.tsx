import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * An area where a touch that no control inside takes hides the keyboard. It is not a control
 * itself: a screen reader or a keyboard passes straight to the controls it holds, and a press on
 * one of them still goes to that control (the innermost touch handler claims the touch first).
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="keyboard-dismiss-area"
    >
      {children}
    </View>
  );
}
