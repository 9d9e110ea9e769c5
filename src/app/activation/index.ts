export {
  ActivationState,
  ActivationStateProvider,
  defaultActivationRecord,
  useActivationState,
  type ActivationRecord,
  type ActivationStateValue,
  type SetActivationState,
} from './ActivationState';
export * from './rules';
