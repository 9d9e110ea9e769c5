export {
  ActivationContainer,
  type ActivationContainerProps,
  type ActivationStep,
} from './ActivationContainer';
export { countryFlags } from './countryFlags';
