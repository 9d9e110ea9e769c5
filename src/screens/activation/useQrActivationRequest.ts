import { useEffect, useState } from 'react';

import { createActivationRequest } from '@/api';
import { qrPayload } from '@/app/activation';
import type { Environment } from '@/app/environments';
import { reachability } from '@/platform/reachability';

/** Wait after a failed request before the next one, while the step is open. */
export const QR_RETRY_MS = 5000;

/** The QR step's activation request, as the service handed it out. */
export interface QrActivationRequest {
  /** The activation id as received; shown under the code and encoded in it. */
  id: string;
  token: string;
  payload: string;
}

export interface QrActivationRequestState {
  /** Null until an answer has arrived. */
  request: QrActivationRequest | null;
  /** The last request failed; another one is on its way. */
  failing: boolean;
}

type Shown = { environment: Environment } & QrActivationRequestState;

/**
 * Asks the service for one activation request for `environment`, and for a new one whenever the
 * environment changes. A failed request is asked again after `QR_RETRY_MS`, and at once when the
 * network comes back, for as long as the step is open. An answer for an environment that is no
 * longer current, or after the step was removed, is dropped, so a late answer never replaces the
 * code of the new environment.
 */
export function useQrActivationRequest(environment: Environment): QrActivationRequestState {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let over = false;
    let asking = false;
    let answered = false;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const ask = () => {
      if (over || asking || answered) return;
      clearTimeout(retry);
      asking = true;
      void createActivationRequest({ environment }).then((result) => {
        asking = false;
        if (over) return;
        if (!result.ok) {
          setShown({ environment, request: null, failing: true });
          retry = setTimeout(ask, QR_RETRY_MS);
          return;
        }
        answered = true;
        const { activationId, activationToken } = result.data;
        setShown({
          environment,
          failing: false,
          request: {
            id: activationId,
            token: activationToken,
            payload: qrPayload(activationId, Date.now()),
          },
        });
      });
    };

    ask();
    const unsubscribe = reachability.subscribe((state) => {
      if (state.isInternetReachable === true) ask();
    });
    return () => {
      over = true;
      clearTimeout(retry);
      unsubscribe();
      setShown(null);
    };
  }, [environment]);

  // A request made for an earlier environment is discarded at once: the spinner shows again.
  return shown?.environment === environment
    ? { request: shown.request, failing: shown.failing }
    : { request: null, failing: false };
}
