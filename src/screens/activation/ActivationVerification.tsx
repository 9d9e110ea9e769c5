/*
 * Takes the two typed values that the wizard's verification sends, and keeps neither itself: both
 * live in the shared activation record. Each edit writes the text twice, as the value to send and
 * as the text to show. Submitting the first field moves the focus to the second, and submitting
 * the second closes the keyboard.
 */
import { useRef } from 'react';
import { Keyboard, Platform } from 'react-native';

import { activationCodeFeedback, useActivationState } from '@/app/activation';
import { TextInputField } from '@/components';
import { useI18n } from '@/i18n';

import { StepPage } from './StepPage';

const activationCodePlaceholder = '1234 5678';

/** The wizard's step for typing the national identity number and the activation code. */
export function ActivationVerification() {
  const strings = useI18n();
  // A scan fills nationalId but leaves nationalIdDisplay alone, so the required hint looks at the
  // former: after a scan the field can be blank and still show no hint.
  const {
    country,
    nationalId,
    nationalIdDisplay,
    activationCode,
    activationCodeDisplay,
    setActivationState,
  } = useActivationState();
  const focusActivationCode = useRef<(() => void) | undefined>(undefined);

  return (
    <StepPage title={strings.activationVerification.title}>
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
        feedback={activationCodeFeedback(activationCode)}
        onSubmitEditing={() => Keyboard.dismiss()}
        setFocusTrigger={(focus) => {
          // A null becomes undefined, so the optional call in the first field's submit then does
          // nothing.
          focusActivationCode.current = focus ?? undefined;
        }}
      />
    </StepPage>
  );
}
