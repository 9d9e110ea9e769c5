export {
  ActivationContainer,
  countryFlags,
  type ActivationStep,
  type WizardMainAction,
} from './ActivationContainer';
export { ButtonRectangular, type ButtonRectangularProps } from './ButtonRectangular';
export { Header, type HeaderProps } from './Header';
export { useKeyboardInset, useKeyboardVisibility } from './useKeyboardVisibility';
export { ListLanguages, ListUsers, type ListUsersProps } from './lists';
export { LayoutModal } from './LayoutModal';
export { LayoutScreen, type LayoutScreenProps } from './LayoutScreen';
export { LoadingOrFailure, type LoadingOrFailureProps } from './LoadingOrFailure';
export { LocalizedLogo, useBrandName, type LocalizedLogoProps } from './LocalizedLogo';
export { MakerFooter, type MakerFooterProps } from './MakerFooter';
export { Text, type TextPreset, type TextProps } from './Text';
export { TextInputField, type TextInputFieldProps } from './TextInputField';
export { PinInputHandler, type PinInputHandlerProps } from './PinInputHandler';
export { PinTextField, type PinTextFieldProps } from './PinTextField';
export { useEntryFocus } from './useEntryFocus';
export { announce, useAnnounceChange } from './announce';
export { Spinner } from './Spinner';
