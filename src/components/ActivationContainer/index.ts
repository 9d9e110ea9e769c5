export {
  ActivationContainer,
  type ActivationContainerProps,
  type ActivationStep,
  type WizardMainAction,
} from './ActivationContainer';
export { countryFlags } from './countryFlags';
