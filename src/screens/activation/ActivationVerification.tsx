import { useRef } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { hidesTitle, lengthFeedback, useActivationState } from '@/app/activation';
import { TextInputField, useKeyboardVisibility } from '@/components';
import { colors, fonts } from '@/components/theme';
import { useI18n } from '@/i18n';

const activationCodePlaceholder = '1234 5678';

/** The wizard's step for typing the national identity number and the activation code. */
export function ActivationVerification() {
  const strings = useI18n();
  const {
    country,
    nationalId,
    nationalIdDisplay,
    activationCode,
    activationCodeDisplay,
    setActivationState,
  } = useActivationState();
  const keyboardShown = useKeyboardVisibility();
  const { height } = useWindowDimensions();
  const focusActivationCode = useRef<(() => void) | undefined>(undefined);

  return (
    <ScrollView
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {hidesTitle(height, keyboardShown) ? null : (
        <Text style={styles.title}>{strings.activationVerification.title}</Text>
      )}
      <TextInputField
        label={strings.activationVerification.inputNationalIdLabel}
        placeholder={strings.activationVerification.inputNationalIdPlaceholder[country]}
        keyboard={Platform.OS === 'android' ? 'visible-password' : 'numbers-and-punctuation'}
        value={nationalIdDisplay}
        onChangeText={(text) => setActivationState({ nationalId: text, nationalIdDisplay: text })}
        feedback={nationalId.length > 0 ? '' : strings.activationVerification.required}
        blurOnSubmit={false}
        onSubmitEditing={() => focusActivationCode.current?.()}
      />
      <TextInputField
        label={strings.activationVerification.inputActivationCodeLabel}
        placeholder={activationCodePlaceholder}
        keyboard="number-pad"
        value={activationCodeDisplay}
        onChangeText={(text) =>
          setActivationState({ activationCode: text, activationCodeDisplay: text })
        }
        feedback={lengthFeedback(activationCode, 8)}
        onSubmitEditing={() => Keyboard.dismiss()}
        setFocusTrigger={(focus) => {
          focusActivationCode.current = focus ?? undefined;
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', color: colors.primary },
});
