import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  authenticate,
  type AuthenticationRequest,
  cancelAuthenticationRequest,
  clearBiometrics,
  fetchAuthenticationRequestStatus,
  type RequestStatus,
  type RequestUser,
  UNEXPECTED_ERROR,
} from '@/api';
import { environmentHeaderTitle } from '@/app/environments';
import { useLatest } from '@/app/hooks/useLatest';
import { type MainScreenProps, Route, useGoBack, useRouteOnBlur } from '@/app/navigation';
import { shownName, shownText } from '@/app/rules/shownText';
import { announce, Header, LayoutModal, PinInputHandler, Text, useEntryFocus } from '@/components';
import { errorAlertTexts, formatMessage, type StringTable, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { appExit } from '@/platform/appExit';
import {
  autoStartedRequestIds,
  showStatusAlert,
  useAuthenticationRequestStatusPoller,
} from '@/polling';
import { BiometricService } from '@/security';
import { colors, spacing, surfaceColors } from '@/theme';

import { approvalOutcomeOf, approveUnlessUnderWay, refusesToldEnding } from './approvalOutcome';

/** The most characters of the service name, and of the name, in the biometric prompt. */
const PROMPT_TEXT_LENGTH = 60;

/** The shortest time an approval shows its busy state. */
export const MIN_APPROVAL_BUSY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showError(table: StringTable, code: string | undefined, attemptsLeft?: number | null) {
  const { title, message } = errorAlertTexts(table, code ?? UNEXPECTED_ERROR);
  const attempts =
    code === 'INCORRECT_PIN' && attemptsLeft
      ? `\n\n${formatMessage(table.authentication.attemptsLeft, { count: String(attemptsLeft) })}`
      : '';
  alerts.show(title, message + attempts);
}

/** Holds `promise` in `pending` until it settles. */
function trackUntilSettled(pending: Set<Promise<unknown>>, promise: Promise<unknown>) {
  pending.add(promise);
  void promise.finally(() => pending.delete(promise));
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '<unknown>';
}

/**
 * The screen of `@AUTHENTICATION`: one authentication request to approve with the PIN or with
 * biometrics, or to decline by closing the screen.
 *
 * A newer request may be opened here while one is showing (an auto-start link): the one shown
 * before is then handled as if its screen had been left, and the new one starts afresh.
 */
export function Authentication({ route }: MainScreenProps<typeof Route.Authentication>) {
  const { request, exitOnDone = false } = route.params;
  // The leave action of the request showing.
  const leaveShown = useRef<(() => void) | null>(null);
  const onShown = useCallback((leave: () => void) => {
    const previous = leaveShown.current;
    leaveShown.current = leave;
    if (previous && previous !== leave) previous();
  }, []);

  if (!request.user) return null;
  return (
    <AuthenticationRequestView
      key={request.id}
      request={request}
      user={request.user}
      exitOnDone={exitOnDone}
      onShown={onShown}
    />
  );
}

interface AuthenticationRequestViewProps {
  request: AuthenticationRequest;
  user: RequestUser;
  exitOnDone: boolean;
  onShown: (leave: () => void) => void;
}

function AuthenticationRequestView({
  request,
  user,
  exitOnDone,
  onShown,
}: AuthenticationRequestViewProps) {
  const table = useI18n();
  const goBack = useGoBack();
  const titleRef = useEntryFocus<Text>();
  const [isLoading, setIsLoading] = useState(false);
  // The service accepted an approval: leaving does not cancel.
  const approved = useRef(false);
  // The leave action has run: nothing on this screen may close a screen any more.
  const left = useRef(false);
  const statusAlertsMuted = useRef(false);
  const approvalsUnderWay = useRef(0);
  // The answers of the approvals sent and not yet answered.
  const approvalOutcomes = useRef(new Set<Promise<unknown>>());
  // The ending of the request the user was told of by its status alert.
  const toldEnding = useRef<RequestStatus | null>(null);
  // The PINs whose approval is under way.
  const pinsUnderWay = useRef(new Set<string>());
  const latestTable = useLatest(table);
  // The biometric key pair can no longer sign: this screen offers the PIN only.
  const [biometricsLost, setBiometricsLost] = useState(false);

  const leave = useCallback(() => {
    statusAlertsMuted.current = true;
    if (left.current) return;
    left.current = true;
    const cancel = () => {
      if (approved.current) return;
      void cancelAuthenticationRequest({
        challenge: request.challenge,
        environment: request.environment,
        id: request.id,
      }).then((result) => {
        if (!result.ok && !refusesToldEnding(toldEnding.current, result.error)) {
          showError(latestTable.current, result.error);
        }
      });
    };
    // Leaving while an approval is on its way declines only if that approval fails: a cancel
    // sent alongside could reach the service first and undo what the user just confirmed.
    if (approvalOutcomes.current.size === 0) cancel();
    else void Promise.all(approvalOutcomes.current).then(cancel);
  }, [request, latestTable]);

  useRouteOnBlur(Route.Authentication, leave);
  useEffect(() => onShown(leave), [onShown, leave]);

  const close = useCallback(() => {
    if (!left.current) goBack();
  }, [goBack]);

  const onStatusAlert = useCallback((status: RequestStatus) => {
    toldEnding.current = status;
  }, []);

  useAuthenticationRequestStatusPoller({
    request,
    statusAlertsMuted,
    onClose: close,
    onStatusAlert,
  });

  /** Tells of an ending that an approval found instead of the poller; false when it cannot. */
  const tellEnding = useCallback(
    (status: RequestStatus) => {
      if (left.current) return true;
      if (!showStatusAlert(latestTable.current, status, close)) return false;
      toldEnding.current = status;
      return true;
    },
    [close, latestTable],
  );

  const approve = useCallback(
    async ({
      pin = null,
      signature = null,
    }: {
      pin?: string | null;
      signature?: string | null;
    }) => {
      approvalsUnderWay.current += 1;
      setIsLoading(true);
      statusAlertsMuted.current = true;
      const minimum = wait(MIN_APPROVAL_BUSY_MS);
      const answer = authenticate({
        challenge: request.challenge,
        correlationId: request.correlationId,
        environment: request.environment,
        id: request.id,
        challengeBioSignature: signature,
        pinCode: pin,
        useLegacyPin: user.hasLegacyPin,
        userId: user.id,
      })
        .then((result) =>
          // An answer that leaves the outcome unknown is settled by the request's status.
          approvalOutcomeOf(result, () =>
            fetchAuthenticationRequestStatus({ id: request.id, environment: request.environment }),
          ),
        )
        .then((outcome) => {
          // Accepted from this moment, however long the busy state still shows.
          if (outcome.kind === 'approved') approved.current = true;
          return outcome;
        });
      trackUntilSettled(approvalOutcomes.current, answer);
      const outcome = await answer;
      await minimum;
      approvalsUnderWay.current -= 1;
      if (approvalsUnderWay.current === 0) setIsLoading(false);

      // The request ended elsewhere: one status alert, and its status stays muted.
      if (outcome.kind === 'ended' && tellEnding(outcome.status)) return;
      if (outcome.kind !== 'approved') {
        // Another approval still under way may complete the request: its status stays muted.
        if (!left.current && approvalsUnderWay.current === 0) statusAlertsMuted.current = false;
        const failure =
          outcome.kind === 'failed' ? outcome : { error: UNEXPECTED_ERROR, attemptsLeft: null };
        showError(latestTable.current, failure.error, failure.attemptsLeft);
        return;
      }
      // An answer that arrives after the screen was left has nothing left to close.
      if (left.current) return;
      goBack();
      const done = latestTable.current.accessibility;
      announce(
        formatMessage(
          request.signatureText ? done.signatureCompleted : done.legitimationCompleted,
          {
            service: request.serviceName,
          },
        ),
      );
      // A link may have asked for this request after polling had opened it.
      const autoStarted = exitOnDone || autoStartedRequestIds.has(request.id);
      if (autoStarted && Platform.OS === 'android') appExit.exitApp();
    },
    [request, user, exitOnDone, goBack, tellEnding, latestTable],
  );

  const approveWithBiometrics = useCallback(async () => {
    const texts = latestTable.current.authentication;
    // The prompt is one short line over the screen, which shows the texts whole.
    const promptMessage = formatMessage(texts.alertBiometricsSignMessage, {
      service: shownText(request.serviceName, { maxLength: PROMPT_TEXT_LENGTH }),
      name: shownText(shownName(user.firstName, user.lastName), { maxLength: PROMPT_TEXT_LENGTH }),
    });
    let answer;
    try {
      answer = await BiometricService.createSignature({
        payload: request.challenge,
        cancelButtonText: texts.alertBiometricsSignCancel,
        promptMessage,
      });
    } catch (error) {
      // Only a key pair that can no longer sign (a new fingerprint or face invalidated it, or it
      // is gone) rejects: biometric approval is turned off for the user, who is told once and
      // goes on with the PIN. Turning it on again makes a new key pair.
      setBiometricsLost(true);
      alerts.show(texts.alertBiometricsLostTitle, texts.alertBiometricsLostMessage);
      void clearBiometrics({ environment: request.environment });
      throw new Error(`Biometrics signature creation failed: ${errorText(error)}`);
    }
    if (!answer.success || !answer.signature) {
      throw new Error(`Biometrics signature creation failed: ${answer.error || '<unknown>'}`);
    }
    void approve({ signature: answer.signature });
  }, [request, user, approve, latestTable]);

  const onPinAuthentication = useCallback(
    (pin: string) => approveUnlessUnderWay(pinsUnderWay.current, pin, () => approve({ pin })),
    [approve],
  );

  const isSignature = Boolean(request.signatureText);
  const texts = table.authentication;

  return (
    <LayoutModal route={Route.Authentication}>
      <PinInputHandler
        buttonLabel={isSignature ? texts.buttonLabelSignature : texts.buttonLabelLegitimation}
        isLoading={isLoading}
        onBiometricsAuthentication={
          user.hasBiometrics && !biometricsLost ? approveWithBiometrics : undefined
        }
        onPinAuthentication={onPinAuthentication}
      >
        <Header
          isModal
          dismissKeyboard
          title={environmentHeaderTitle(request.environment)}
          onBack={() => {
            statusAlertsMuted.current = true;
            goBack();
          }}
        />
        {/* Holds no control: in the browser a keyboard scrolls it by taking the focus itself. */}
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          focusable={Platform.OS === 'web'}
        >
          <Text weight="medium" size="md" style={styles.user}>
            {shownName(user.firstName, user.lastName)}
            {user.organizationName ? `\n${shownText(user.organizationName)}` : ''}
          </Text>
          <Text preset="small" weight="medium" style={styles.preLabel}>
            {isSignature ? texts.preLabelSignature : texts.preLabelLegitimation}
          </Text>
          <Text ref={titleRef} preset="title" style={styles.serviceName} accessibilityRole="header">
            {shownText(request.serviceName)}
          </Text>
          {isSignature ? (
            <View style={styles.signatureBox} testID="signature-box">
              <Text size="md">{shownText(request.signatureText, { lines: true })}</Text>
            </View>
          ) : null}
        </ScrollView>
      </PinInputHandler>
    </LayoutModal>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  user: { textAlign: 'center', marginBottom: spacing.lg },
  preLabel: { letterSpacing: 0.6, textAlign: 'center' },
  serviceName: { marginTop: spacing.xs },
  signatureBox: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    backgroundColor: surfaceColors.signatureBox,
  },
});
