import { CHANGE_PIN_MIN_LENGTH, pinHasLength } from '@/app/pinRules';
import { keyboardCrowdsScreen } from '@/app/shortScreen';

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
  const tooShort = (pin: string) => !pinHasLength(pin, CHANGE_PIN_MIN_LENGTH);
  if (input.compactLayout && input.stage === 1) {
    return { action: 'next', disabled: input.submitting || tooShort(input.currentPin) };
  }
  const anyTooShort = [input.currentPin, input.newPin, input.repeatedPin].some(tooShort);
  return { action: 'submit', disabled: input.submitting || anyTooShort };
}
