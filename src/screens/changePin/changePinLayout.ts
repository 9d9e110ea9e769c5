import { CURRENT_PIN_MIN_LENGTH, PIN_MIN_LENGTH, pinHasLength } from '@/app/rules/pinRules';
import { keyboardCrowdsScreen } from '@/app/rules/shortScreen';

/** 1: the current PIN; 2: the new PIN and its repetition. */
export type ChangePinStage = 1 | 2;

export interface ChangePinLayout {
  compactLayout: boolean;
  showCurrentPin: boolean;
  showNewPins: boolean;
}

export function changePinLayout(input: {
  keyboardVisible: boolean;
  screenHeight: number;
  stage: ChangePinStage;
}): ChangePinLayout {
  // While the keyboard crowds a short screen, only one group of fields shows at a time.
  const compactLayout = keyboardCrowdsScreen(input.screenHeight, input.keyboardVisible);
  return {
    compactLayout,
    showCurrentPin: !(compactLayout && input.stage === 2),
    showNewPins: !(compactLayout && input.stage === 1),
  };
}

export interface ChangePinButton {
  /** 'next' moves the focus to the new PIN; 'submit' asks the service. */
  action: 'next' | 'submit';
  disabled: boolean;
}

export function changePinButton(input: {
  compactLayout: boolean;
  stage: ChangePinStage;
  currentPin: string;
  newPin: string;
  repeatedPin: string;
  submitting: boolean;
}): ChangePinButton {
  // The current PIN may be a short one of old; a new PIN must be one that can approve later.
  const currentTooShort = !pinHasLength(input.currentPin, CURRENT_PIN_MIN_LENGTH);
  if (input.compactLayout && input.stage === 1) {
    return { action: 'next', disabled: input.submitting || currentTooShort };
  }
  const newTooShort = [input.newPin, input.repeatedPin].some(
    (pin) => !pinHasLength(pin, PIN_MIN_LENGTH),
  );
  return { action: 'submit', disabled: input.submitting || currentTooShort || newTooShort };
}
