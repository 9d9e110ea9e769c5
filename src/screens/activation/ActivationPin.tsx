import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { hidesTitle, lengthFeedback, useActivationState } from '@/app/activation';
import { TextInputField, useKeyboardVisibility } from '@/components';
import { colors, fonts } from '@/components/theme';
import { useI18n } from '@/i18n';

const pinPlaceholder = 'XXXXXX';
const pinMaxLength = 10;

/** The wizard's last step: the new PIN, twice. */
export function ActivationPin() {
  const strings = useI18n();
  const { pin, pinRepeat, setActivationState } = useActivationState();
  const keyboardShown = useKeyboardVisibility();
  const { height } = useWindowDimensions();
  const focusRepeat = useRef<(() => void) | undefined>(undefined);

  return (
    <ScrollView
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {hidesTitle(height, keyboardShown) ? null : (
        <Text style={styles.title}>{strings.activationPin.title}</Text>
      )}
      <TextInputField
        label={strings.activationPin.inputPinLabel}
        placeholder={pinPlaceholder}
        keyboard="number-pad"
        secureTextEntry
        maxLength={pinMaxLength}
        value={pin}
        onChangeText={(text) => setActivationState({ pin: text })}
        feedback={lengthFeedback(pin, 6)}
        blurOnSubmit={false}
        onSubmitEditing={() => focusRepeat.current?.()}
      />
      <TextInputField
        label={strings.activationPin.inputPinRepeatLabel}
        placeholder={pinPlaceholder}
        keyboard="number-pad"
        secureTextEntry
        maxLength={pinMaxLength}
        value={pinRepeat}
        onChangeText={(text) => setActivationState({ pinRepeat: text })}
        feedback={lengthFeedback(pinRepeat, 6)}
        onSubmitEditing={() => Keyboard.dismiss()}
        setFocusTrigger={(focus) => {
          focusRepeat.current = focus ?? undefined;
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', color: colors.primary },
});
