import { useCallback, useEffect, useRef } from 'react';

import { type AuthenticationRequest, fetchAuthenticationRequests, UNEXPECTED_ERROR } from '@/api';
import type { Environment } from '@/app/environments';
import { Route, useNavigate, useRouteOnBlur } from '@/app/navigation';
import { useStore } from '@/app/store';

import { pollHealth } from './pollHealth';
import { PollLoop } from './PollLoop';
import { autoStartedRequestIds, shownRequestIds } from './requestIds';
import { isInFront, runWhileInFront } from './runWhileInFront';
import { useAutoStartRequest } from './useAutoStartRequest';
import { useStableList } from './useStableList';

/**
 * Polls every activated environment once a second, while the app is in front, for pending
 * authentication requests and opens the authentication screen for each new one, one screen at a
 * time; also opens the requests that auto-start links stand for. Rendered once, by the main branch.
 */
export function AuthenticationRequestPoller(): null {
  const { state, setState } = useStore();
  const navigate = useNavigate();
  const environments = useStableList(state.environments);
  // True while an authentication screen opened here is showing.
  const busy = useRef(false);

  useRouteOnBlur(
    Route.Authentication,
    useCallback(() => {
      busy.current = false;
    }, []),
  );

  const open = useCallback(
    (request: AuthenticationRequest, exitOnDone: boolean) => {
      busy.current = true;
      shownRequestIds.add(request.id);
      const opened = navigate(
        Route.Authentication,
        exitOnDone ? { request, exitOnDone: true } : { request },
      );
      if (!opened) {
        // Nothing is showing it, so it may be opened again later.
        busy.current = false;
        shownRequestIds.delete(request.id);
        autoStartedRequestIds.delete(request.id);
      }
    },
    [navigate],
  );

  useAutoStartRequest(
    useCallback(
      ({ users, ...request }: AuthenticationRequest) => {
        const user = users?.[0];
        if (autoStartedRequestIds.has(request.id) || !user) return;
        autoStartedRequestIds.add(request.id);
        // A request on screen, or shown once already, is not opened again: opening it anew would
        // replace, and so cancel, the screen the user is looking at. Marked as auto-started, its
        // approval leaves the app like that of any auto-started request.
        if (shownRequestIds.has(request.id)) return;
        // Not waiting for `busy`: an auto-started request is opened even over an open screen.
        open({ ...request, user }, true);
      },
      [open],
    ),
  );

  useEffect(() => {
    // Built on the list as the store holds it when the answer arrives, so answers that come
    // close together each remove their own environment without bringing another one back.
    const dropEnvironment = (environment: Environment) =>
      void setState(({ environments: current }) =>
        current.includes(environment)
          ? { environments: current.filter((item) => item !== environment) }
          : {},
      );

    const poll = async (environment: Environment) => {
      if (busy.current) return;
      pollHealth.started(environment);
      const result = await fetchAuthenticationRequests({ environment });
      pollHealth.record(environment, result.ok || result.error !== UNEXPECTED_ERROR);
      if (!result.ok) {
        if (result.error === 'NO_USERS') dropEnvironment(environment);
        return;
      }
      // Another loop, or an auto-start, may have opened a screen while this call was under way.
      // A request found as the app went away opens on its return, through the poll made then.
      if (busy.current || !isInFront('active')) return;
      const request = result.requests.find(({ id }) => !shownRequestIds.has(id));
      if (request) open({ ...request, environment }, false);
    };

    pollHealth.keepOnly(environments);
    const loops = [...new Set(environments)].map(
      (environment) => new PollLoop(() => poll(environment)),
    );
    return runWhileInFront(loops);
  }, [environments, open, setState]);

  return null;
}
