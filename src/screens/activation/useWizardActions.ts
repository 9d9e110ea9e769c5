import { useCallback, useState } from 'react';

import { activateUser, newActivationAttempts, UNEXPECTED_ERROR, verifyActivationCode } from '@/api';
import {
  canFinish,
  canVerify,
  environmentsAfterActivation,
  removeFirstWhiteSpace,
  useActivationState,
} from '@/app/activation';
import type { Environment } from '@/app/environments';
import { useIsMounted } from '@/app/hooks/useIsMounted';
import { useLatest } from '@/app/hooks/useLatest';
import { deviceIsBoundIn, pendingActivations, useStore } from '@/app/store';
import { errorAlertTexts, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';

/**
 * A failed activation that may have bound this device all the same: no answer of the service
 * (the answer lost, or the app stopped before it came), or the code found used by a retry.
 */
function mayHaveBound(error: string | undefined): boolean {
  return error === UNEXPECTED_ERROR || error === 'CODE_USED';
}

/** Remembers, or forgets, an activation sent whose answer is not known; never fails. */
function markPending(environment: Environment, pending: boolean): Promise<void> {
  const change = pending ? pendingActivations.add : pendingActivations.remove;
  return change(environment).catch((error: unknown) => {
    console.warn('The pending activation could not be stored:', error);
  });
}

export interface WizardMoves {
  /** Shows the PIN step. */
  toPin(): void;
  /** Closes the wizard at the home screen. */
  toHome(): void;
}

/**
 * The two service calls of the activation wizard and their enabling rules. The calls are not
 * cancelled when the user moves between steps; a result that arrives after the wizard was closed
 * shows nothing and moves nowhere, but a late successful activation is still recorded in the
 * store, since the user is active at the service and its requests must be polled.
 */
export function useWizardActions(moves: WizardMoves) {
  const record = useActivationState();
  const store = useStore();
  const strings = useI18n();
  const [waiting, setWaiting] = useState(false);
  // This wizard's activations, so that a retry after a lost answer is the same activation.
  const [activationAttempts] = useState(newActivationAttempts);

  // What the completions of the calls read: the latest values, not those of the render that
  // started the call; and whether the wizard is still shown.
  const latest = useLatest({ store, strings, moves });
  const isMounted = useIsMounted();

  const showError = useCallback(
    (code: string | undefined) => {
      if (!isMounted()) return;
      const { title, message } = errorAlertTexts(latest.current.strings, code ?? UNEXPECTED_ERROR);
      alerts.show(title, message);
    },
    [isMounted, latest],
  );

  const verify = useCallback(async () => {
    setWaiting(true);
    const result = await verifyActivationCode({
      activationCode: removeFirstWhiteSpace(record.activationCode),
      country: record.country,
      environment: record.environment,
      userKey: removeFirstWhiteSpace(record.nationalId),
    });
    if (!isMounted()) return;
    setWaiting(false);
    if (!result.ok) {
      showError(result.error);
      return;
    }
    latest.current.moves.toPin();
  }, [
    record.activationCode,
    record.country,
    record.environment,
    record.nationalId,
    showError,
    isMounted,
    latest,
  ]);

  const finish = useCallback(async () => {
    if (record.pin !== record.pinRepeat) {
      alerts.show(
        strings.activationContainer.alertPinMismatchTitle,
        strings.activationContainer.alertPinMismatchDescription,
      );
      return;
    }
    setWaiting(true);
    const { environment } = record;
    await markPending(environment, true);
    const result = await activateUser(
      {
        activationCode: removeFirstWhiteSpace(record.activationCode),
        country: record.country,
        environment,
        pinCode: record.pin,
        userKey: removeFirstWhiteSpace(record.nationalId),
      },
      activationAttempts,
    );
    // An environment already activated here says nothing about this activation.
    const activated =
      result.ok ||
      (mayHaveBound(result.error) &&
        !latest.current.store.state.environments.includes(environment) &&
        (await deviceIsBoundIn(environment)) === true);
    const mounted = isMounted();
    const { store: currentStore, moves: currentMoves } = latest.current;
    if (mounted) setWaiting(false);
    if (!activated) {
      // Without an answer it stays pending: the next start asks the service again.
      if (!result.ok && result.error !== UNEXPECTED_ERROR) void markPending(environment, false);
      showError(result.error);
      return;
    }
    // Built on the store's list as it is when the answer arrives: the wizard may have closed
    // long ago, and the list may have changed since.
    void currentStore
      .setState((current) => {
        const environments = environmentsAfterActivation(current.environments, environment);
        return environments ? { environments } : {};
      })
      .then(() => markPending(environment, false));
    if (mounted) currentMoves.toHome();
  }, [record, strings, showError, activationAttempts, isMounted, latest]);

  return {
    waiting,
    canVerify: canVerify(record, waiting),
    canFinish: canFinish(record, waiting),
    verify,
    finish,
  };
}
