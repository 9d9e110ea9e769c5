export { ActivateBiometrics } from './ActivateBiometrics';
