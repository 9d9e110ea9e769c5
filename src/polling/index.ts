export { AuthenticationRequestPoller } from './AuthenticationRequestPoller';
export {
  AuthenticationRequestStatusPoller,
  useAuthenticationRequestStatusPoller,
  type AuthenticationRequestStatusPollerProps,
  type SharedFlag,
} from './AuthenticationRequestStatusPoller';
export { AutoStartRequest, findAutoStartRequest, useAutoStartRequest } from './AutoStartRequest';
export { parseAutoStartToken } from './autoStartToken';
export {
  CollectActivationRequestPoller,
  useCollectActivationRequestPoller,
  type CollectActivationRequestPollerProps,
  type CollectedActivationRecord,
} from './CollectActivationRequestPoller';
export { POLL_PERIOD_MS, PollLoop, usePollLoop, type PollTask } from './PollLoop';
export { autoStartedRequestIds, resetForTests, shownRequestIds } from './requestIds';
