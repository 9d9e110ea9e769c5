import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { useActivationState } from '@/app/activation';
import { PIN_MAX_LENGTH, PIN_PLACEHOLDER, pinFeedback } from '@/app/pinRules';
import { TextInputField } from '@/components';
import { useI18n } from '@/i18n';

import { StepPage } from './StepPage';

/** The wizard's last step: the new PIN, twice. */
export function ActivationPin() {
  const strings = useI18n();
  const { pin, pinRepeat, setActivationState } = useActivationState();
  const focusRepeat = useRef<(() => void) | undefined>(undefined);

  return (
    <StepPage title={strings.activationPin.title}>
      <TextInputField
        label={strings.activationPin.inputPinLabel}
        placeholder={PIN_PLACEHOLDER}
        keyboard="number-pad"
        secureTextEntry
        maxLength={PIN_MAX_LENGTH}
        value={pin}
        onChangeText={(text) => setActivationState({ pin: text })}
        feedback={pinFeedback(pin)}
        blurOnSubmit={false}
        onSubmitEditing={() => focusRepeat.current?.()}
      />
      <TextInputField
        label={strings.activationPin.inputPinRepeatLabel}
        placeholder={PIN_PLACEHOLDER}
        keyboard="number-pad"
        secureTextEntry
        maxLength={PIN_MAX_LENGTH}
        value={pinRepeat}
        onChangeText={(text) => setActivationState({ pinRepeat: text })}
        feedback={pinFeedback(pinRepeat)}
        onSubmitEditing={() => Keyboard.dismiss()}
        setFocusTrigger={(focus) => {
          focusRepeat.current = focus ?? undefined;
        }}
      />
    </StepPage>
  );
}
