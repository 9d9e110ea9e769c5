import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PIN_MAX_LENGTH, pinHasLength } from '@/app/rules/pinRules';
import { useI18n } from '@/i18n';
import { CheckIcon } from '@/images';
import { BiometricService, useBiometryLabel } from '@/security';
import { colors, spacing, surfaceColors, typography } from '@/theme';

import { ButtonRectangular } from './ButtonRectangular';
import { Spinner } from './Spinner';
import { useKeyboardInset } from './useKeyboardVisibility';

export interface PinInputHandlerProps {
  /** Caption of the main button. */
  buttonLabel: string;
  /** An approval is under way. */
  isLoading: boolean;
  /** Present when the user may approve with biometrics; rejects when that did not happen. */
  onBiometricsAuthentication?: () => Promise<unknown>;
  onPinAuthentication: (pin: string) => void;
  /** The screen content, shown above the PIN row and the main button. */
  children?: ReactNode;
}

/** Whether a screen reader is running, followed as it is turned on and off. */
function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let active = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (active) setEnabled(on);
      },
      () => {
        // Not knowing counts as off; a later change still arrives through the listener.
      },
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

/**
 * The PIN entry below a screen's content: a hidden numeric PIN field with a submit button that
 * rides on the keyboard, and a main button that starts the biometric approval or opens the
 * keyboard. On a phone with Touch ID the biometric prompt starts by itself once.
 */
export function PinInputHandler({
  buttonLabel,
  isLoading,
  onBiometricsAuthentication,
  onPinAuthentication,
  children,
}: PinInputHandlerProps) {
  const insets = useSafeAreaInsets();
  const strings = useI18n();
  const biometryLabel = useBiometryLabel();
  const screenReaderEnabled = useScreenReaderEnabled();
  const [pin, setPin] = useState('');
  const [focused, setFocused] = useState(false);
  // The submit button has the focus: the row stays in sight while a keyboard is on it.
  const [submitFocused, setSubmitFocused] = useState(false);
  // The automatic first action has been taken; it is never taken twice for this screen.
  const started = useRef(false);
  const field = useRef<TextInput>(null);
  const isAndroid = Platform.OS === 'android';
  const keyboardInset = useKeyboardInset();
  // Measured, so the row leaves its place only for a keyboard that reaches above it.
  const [mainAreaHeight, setMainAreaHeight] = useState(0);

  const focusField = useCallback(() => field.current?.focus(), []);

  useEffect(() => {
    if (started.current) return;
    if (!onBiometricsAuthentication) {
      started.current = true;
      focusField();
    } else if (biometryLabel === BiometricService.TouchID) {
      started.current = true;
      onBiometricsAuthentication().catch(focusField);
    }
  }, [biometryLabel, onBiometricsAuthentication, focusField]);

  // Counted as the field's own limit counts, so a pasted text cannot get past it.
  const changePin = (text: string) => {
    if (isLoading || text.length > PIN_MAX_LENGTH) return;
    setPin(text);
  };

  const pressMain = async () => {
    if (onBiometricsAuthentication) {
      try {
        await onBiometricsAuthentication();
      } catch {
        focusField();
      }
    } else {
      focusField();
    }
    setPin('');
  };

  const tooShort = !pinHasLength(pin);
  const mainAreaShown = !(isAndroid && focused);
  const ridesKeyboard = keyboardInset > (mainAreaShown ? mainAreaHeight : 0);
  const measureMainArea = (event: LayoutChangeEvent) =>
    setMainAreaHeight(event.nativeEvent.layout.height);
  // A screen-reader user moving from the field to Submit may take the keyboard's focus off
  // both; the row stays drawn while it holds digits, so the reader never lands on nothing.
  const rowShown = focused || submitFocused || (screenReaderEnabled && pin.length > 0);
  // Drawn transparent, the row is out of the accessibility tree on phones. The browser keeps
  // it, as a keyboard reaches it with Tab and its focus then draws it.
  const rowHidden = !rowShown && Platform.OS !== 'web';

  return (
    <View style={styles.control}>
      <View style={styles.content}>{children}</View>
      {isLoading ? (
        <View
          pointerEvents="none"
          testID="pin-loading-shade"
          style={[styles.shade, { bottom: -insets.bottom }]}
        />
      ) : null}
      {/* The row rides on the keyboard: neither platform shrinks the window for it (Android
          draws edge to edge), so the row is lifted by the keyboard's height over the frame. */}
      <View
        testID="pin-row-position"
        style={ridesKeyboard ? [styles.ridingRow, { bottom: keyboardInset }] : undefined}
      >
        <View
          testID="pin-row"
          style={[styles.pinRow, { opacity: rowShown ? 1 : 0 }]}
          accessibilityElementsHidden={rowHidden}
          importantForAccessibility={rowHidden ? 'no-hide-descendants' : 'auto'}
        >
          <TextInput
            ref={field}
            accessibilityLabel={strings.accessibility.pin}
            style={styles.pinField}
            value={pin}
            onChangeText={changePin}
            keyboardType="number-pad"
            maxLength={PIN_MAX_LENGTH}
            secureTextEntry
            placeholder={strings.accessibility.pin}
            placeholderTextColor={colors.placeholder}
            textAlign="center"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => {
              if (isAndroid) onPinAuthentication(pin);
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.accessibility.submit}
            accessibilityState={{ disabled: tooShort, busy: isLoading }}
            disabled={tooShort}
            onPress={() => onPinAuthentication(pin)}
            onFocus={() => setSubmitFocused(true)}
            onBlur={() => setSubmitFocused(false)}
            style={[styles.submit, tooShort && styles.halfOpacity]}
          >
            {isLoading ? (
              <Spinner size="small" color={colors.primary} />
            ) : (
              <CheckIcon width={24} height={24} fill={colors.primary} />
            )}
          </Pressable>
        </View>
      </View>
      {/* Only Android's main button gives way to its on-screen keyboard; a browser has no such
          keyboard, and hiding the button there would move the submit button under the pointer. */}
      {mainAreaShown ? (
        <View testID="pin-main-area" style={styles.mainArea} onLayout={measureMainArea}>
          <ButtonRectangular
            solid
            label={buttonLabel}
            onPress={() => void pressMain()}
            disabled={isLoading}
            loading={isLoading}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1 },
  content: { flex: 1 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: surfaceColors.loadingShade,
    zIndex: 1,
  },
  ridingRow: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
  pinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surfaceColors.pinRow,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pinField: {
    flex: 1,
    // Lets the field narrow on a small or zoomed screen instead of pushing Submit out of sight.
    minWidth: 0,
    height: 44,
    marginRight: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.input,
    ...typography.body,
    color: colors.onInput,
  },
  submit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  halfOpacity: { opacity: 0.5 },
  mainArea: { alignItems: 'center', paddingVertical: spacing.lg },
});
