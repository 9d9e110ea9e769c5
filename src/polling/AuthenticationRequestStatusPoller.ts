import { useEffect, useRef } from 'react';

import {
  type AuthenticationRequest,
  fetchAuthenticationRequestStatus,
  type RequestStatus,
} from '@/api';
import { useLatest } from '@/app/hooks/useLatest';
import { useGoBack } from '@/app/navigation';
import { type StringTable, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';

import { PollLoop } from './PollLoop';
import { runWhileInFront } from './runWhileInFront';

/** A flag shared between a screen, which sets and clears it, and a poller, which reads it. */
export interface SharedFlag {
  current: boolean;
}

type StatusAlerts = StringTable['requestStatusChangeAlert'];

function alertTextsOf(table: StringTable, status: string): StatusAlerts[keyof StatusAlerts] | null {
  const texts: Readonly<Record<string, StatusAlerts[keyof StatusAlerts]>> =
    table.requestStatusChangeAlert;
  return Object.prototype.hasOwnProperty.call(texts, status) ? texts[status] : null;
}

/**
 * Tells the user that the request ended with `status` elsewhere, with an alert whose one button
 * runs `onClose`. Shows nothing, and is false, for a status this app has no words for.
 */
export function showStatusAlert(
  table: StringTable,
  status: RequestStatus,
  onClose: () => void,
): boolean {
  const texts = alertTextsOf(table, status);
  if (!texts) return false;
  alerts.show(texts.title, texts.message, [{ text: texts.button, onPress: onClose }], {
    cancelable: false,
  });
  return true;
}

export interface AuthenticationRequestStatusPollerProps {
  request: AuthenticationRequest;
  /** While true, no status alert is shown (the screen's own answer changes the status). */
  statusAlertsMuted: SharedFlag;
  /** Run by the alert's button; goes back by default, which closes the screen. */
  onClose?: () => void;
  /** Told of the ending whose alert was shown. */
  onStatusAlert?: (status: RequestStatus) => void;
}

/**
 * Polls the status of the request on screen once a second while the app is in front and, the
 * first time it is found cancelled, completed or expired elsewhere, tells the user with an alert
 * whose button closes the screen. Later results, and statuses without an alert text, are ignored.
 */
export function useAuthenticationRequestStatusPoller({
  request,
  statusAlertsMuted,
  onClose,
  onStatusAlert,
}: AuthenticationRequestStatusPollerProps): void {
  const table = useI18n();
  const goBack = useGoBack();
  const latest = useLatest({ table, close: onClose ?? goBack, statusAlertsMuted, onStatusAlert });
  const alertShown = useRef(false);
  const { id, environment } = request;

  useEffect(() => {
    const loop = new PollLoop(async () => {
      const result = await fetchAuthenticationRequestStatus({ id, environment });
      if (alertShown.current || latest.current.statusAlertsMuted.current || !result.ok) return;
      if (result.status === 'ACTIVE') return;
      // A status this app has no words for shows nothing: keep watching.
      if (!showStatusAlert(latest.current.table, result.status, () => latest.current.close())) {
        return;
      }
      alertShown.current = true;
      latest.current.onStatusAlert?.(result.status);
    });
    // Also while inactive: a system sheet over the screen, such as the biometric prompt, leaves it
    // open. Back from the background, the first poll at once shows what happened meanwhile.
    return runWhileInFront([loop], 'activeOrInactive');
  }, [id, environment, latest]);
}
