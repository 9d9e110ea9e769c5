export { AuthenticationRequestPoller } from './AuthenticationRequestPoller';
export {
  showStatusAlert,
  useAuthenticationRequestStatusPoller,
  type AuthenticationRequestStatusPollerProps,
  type SharedFlag,
} from './AuthenticationRequestStatusPoller';
export { useAutoStartRequest } from './useAutoStartRequest';
export {
  useCollectActivationRequestPoller,
  type CollectActivationRequestPollerProps,
  type CollectedActivationRecord,
} from './CollectActivationRequestPoller';
export { POLL_PERIOD_MS, PollLoop, type PollTask } from './PollLoop';
export { autoStartedRequestIds, shownRequestIds } from './requestIds';
export { pollHealth, SERVICE_AWAY_AFTER_MS } from './pollHealth';
