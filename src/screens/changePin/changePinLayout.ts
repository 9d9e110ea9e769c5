import { CHANGE_PIN_MIN_LENGTH, pinHasLength } from '@/app/pinRules';

/** Below this screen height, with the keyboard up, only one group of fields shows at a time. */
export const COMPACT_SCREEN_HEIGHT = 650;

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
  const compactLayout = input.keyboardVisible && input.screenHeight < COMPACT_SCREEN_HEIGHT;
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
