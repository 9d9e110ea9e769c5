/*
 * Two PIN fields write straight into the shared activation record, each under its own key, and
 * submitting the first moves the focus to the second.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { useActivationState } from '@/app/activation';
import { PinTextField } from '@/components';
import { useI18n } from '@/i18n';

import { StepPage } from './StepPage';

/** The wizard's last step: the new PIN, twice. */
export function ActivationPin() {
  const strings = useI18n();
  const { pin, pinRepeat, setActivationState } = useActivationState();
  // Holds the repeat field's focus function once that field has handed it over; before that, the
  // optional call on submit does nothing.
  const focusRepeat = useRef<(() => void) | undefined>(undefined);

  return (
    <StepPage title={strings.activationPin.title}>
      <PinTextField
        label={strings.activationPin.inputPinLabel}
        value={pin}
        onChangeText={(text) => setActivationState({ pin: text })}
        blurOnSubmit={false}
        onSubmitEditing={() => focusRepeat.current?.()}
      />
      <PinTextField
        label={strings.activationPin.inputPinRepeatLabel}
        value={pinRepeat}
        onChangeText={(text) => setActivationState({ pinRepeat: text })}
        onSubmitEditing={() => Keyboard.dismiss()}
        setFocusTrigger={(focus) => {
          // A null from the field becomes undefined, which the ref's type requires.
          focusRepeat.current = focus ?? undefined;
        }}
      />
    </StepPage>
  );
}
