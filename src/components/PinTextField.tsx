import { PIN_MAX_LENGTH, PIN_PLACEHOLDER, pinFeedback } from '@/app/rules/pinRules';

import { TextInputField, type TextInputFieldProps } from './TextInputField';

export type PinTextFieldProps = Omit<
  TextInputFieldProps,
  'feedback' | 'keyboard' | 'maxLength' | 'placeholder' | 'secureTextEntry'
>;

/**
 * A field in which a PIN is chosen or changed: masked, on the number keyboard, at most ten
 * characters, with the count towards six below it.
 */
export function PinTextField(props: PinTextFieldProps) {
  return (
    <TextInputField
      {...props}
      feedback={pinFeedback(props.value)}
      keyboard="number-pad"
      maxLength={PIN_MAX_LENGTH}
      placeholder={PIN_PLACEHOLDER}
      secureTextEntry
    />
  );
}
