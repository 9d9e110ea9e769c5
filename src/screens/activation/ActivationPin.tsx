import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { lengthFeedback, useActivationState } from '@/app/activation';
import { TextInputField } from '@/components';
import { useI18n } from '@/i18n';

import { StepPage } from './StepPage';

const pinPlaceholder = 'XXXXXX';
const pinMaxLength = 10;

/** The wizard's last step: the new PIN, twice. */
export function ActivationPin() {
  const strings = useI18n();
  const { pin, pinRepeat, setActivationState } = useActivationState();
  const focusRepeat = useRef<(() => void) | undefined>(undefined);

  return (
    <StepPage title={strings.activationPin.title}>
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
    </StepPage>
  );
}
