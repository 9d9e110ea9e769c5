export { AppFailure, type AppFailureProps } from './AppFailure';
