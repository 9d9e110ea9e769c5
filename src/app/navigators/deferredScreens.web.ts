// The screens the start does not show, each fetched as a chunk of its own when its stack first
// draws it (see deferredScreens.ts for the phones).
import { cancelAuthenticationRequest } from '@/api';
import type { MainScreenProps, Route } from '@/app/navigation';

import { deferredScreen } from './deferredScreen';
import type { DeferredScreens } from './deferredScreens';

/**
 * Declines the request of an authentication route left before its screen was drawn, as the
 * screen does when it is left unapproved. Silently: the user never saw the screen that would
 * tell of a failure, and the api notes one.
 */
function declineRequest({ route }: MainScreenProps<typeof Route.Authentication>): void {
  void cancelAuthenticationRequest(route.params.request);
}

const authentication = deferredScreen(
  () => import('@/screens/authentication').then((m) => m.Authentication),
  { leftBeforeLoad: declineRequest },
);

export const deferredScreens: DeferredScreens = {
  About: deferredScreen(() => import('@/screens/about/About').then((m) => m.About)),
  ActivateBiometrics: deferredScreen(() =>
    import('@/screens/biometrics').then((m) => m.ActivateBiometrics),
  ),
  Activation: deferredScreen(() => import('@/screens/activation').then((m) => m.Activation)),
  Attribution: deferredScreen(() =>
    import('@/screens/about/Attribution').then((m) => m.Attribution),
  ),
  Authentication: authentication,
  ChangePin: deferredScreen(() => import('@/screens/changePin').then((m) => m.ChangePin)),
  Countries: deferredScreen(() => import('@/screens/pickers/Countries').then((m) => m.Countries)),
  Environments: deferredScreen(() =>
    import('@/screens/pickers/Environments').then((m) => m.Environments),
  ),
  Settings: deferredScreen(() => import('@/screens/settings').then((m) => m.Settings)),
  User: deferredScreen(() => import('@/screens/user').then((m) => m.User)),
};

/** Runs `work` when the browser is next idle, or after a moment where it cannot tell. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Once home has been drawn, fetches ahead the screen a request opens over it, so that a request
 * the poller finds is shown at once rather than after its code has come.
 */
export function fetchScreensAhead(): void {
  whenIdle(() => authentication.fetchAhead());
}
