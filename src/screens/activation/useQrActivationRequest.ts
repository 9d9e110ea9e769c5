import { useEffect, useState } from 'react';

import { createActivationRequest } from '@/api';
import { qrPayload } from '@/app/activation';
import type { Environment } from '@/app/environments';

/** The QR step's activation request, as the service handed it out. */
export interface QrActivationRequest {
  /** The activation id as received; shown under the code and encoded in it. */
  id: string;
  token: string;
  payload: string;
}

/**
 * Asks the service for one activation request for `environment`, and for a new one whenever the
 * environment changes. Until an answer arrives (and after a failed one) there is no request.
 * An answer for an environment that is no longer current, or after the step was removed, is
 * dropped, so a late answer never replaces the code of the new environment.
 */
export function useQrActivationRequest(environment: Environment): QrActivationRequest | null {
  const [shown, setShown] = useState<{
    environment: Environment;
    request: QrActivationRequest;
  } | null>(null);

  useEffect(() => {
    let cancelled = false;
    void createActivationRequest({ environment }).then((result) => {
      if (cancelled || !result.ok) return;
      const { activationId, activationToken } = result.data;
      setShown({
        environment,
        request: {
          id: activationId,
          token: activationToken,
          payload: qrPayload(activationId, Date.now()),
        },
      });
    });
    return () => {
      cancelled = true;
      setShown(null);
    };
  }, [environment]);

  // A request made for an earlier environment is discarded at once: the spinner shows again.
  return shown?.environment === environment ? shown.request : null;
}
