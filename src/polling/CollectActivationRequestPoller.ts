import { useEffect, useRef } from 'react';

import { collectActivationRequest } from '@/api';
import type { Environment } from '@/app/environments';
import { Route, useNavigate } from '@/app/navigation';

import { PollLoop } from './PollLoop';
import { runWhileInFront } from './runWhileInFront';

/** What the issuer's scan of the QR code hands to the activation. */
export interface CollectedActivationRecord {
  activationCode: string;
  nationalId: string;
}

export interface CollectActivationRequestPollerProps {
  /** The QR activation request shown, or nothing while it is being created. */
  activationRequest: { token: string } | null | undefined;
  environment: Environment;
  onCollected: (record: CollectedActivationRecord) => void;
}

/**
 * Asks once a second, while the app is in front, whether the QR code shown has been scanned; the
 * first time it has, hands the activation code and the user's id to `onCollected` and opens the
 * PIN step. After that it asks no more.
 */
export function useCollectActivationRequestPoller({
  activationRequest,
  environment,
  onCollected,
}: CollectActivationRequestPollerProps): void {
  const navigate = useNavigate();
  const collected = useRef(false);
  const token = activationRequest?.token;

  useEffect(() => {
    const loop = new PollLoop(async () => {
      if (token === undefined || collected.current) return;
      const result = await collectActivationRequest({ activationToken: token, environment });
      if (collected.current || !result.ok || !result.data) return;
      collected.current = true;
      onCollected({ activationCode: result.data.activationCode, nationalId: result.data.user.id });
      navigate(Route.ActivationPin);
    });
    return runWhileInFront([loop]);
  }, [token, environment, onCollected, navigate]);
}
