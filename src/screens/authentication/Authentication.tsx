import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  authenticate,
  cancelAuthenticationRequest,
  UNEXPECTED_ERROR,
  type AuthenticationRequest,
  type RequestUser,
} from '@/api';
import { Environment, environmentLabels } from '@/app/environments';
import { Route, useGoBack, useRouteOnBlur, type MainScreenProps } from '@/app/navigation';
import { announce, Header, LayoutModal, PinInputHandler, Text, useEntryFocus } from '@/components';
import { colors, spacing, surfaceColors } from '@/theme';
import { errorAlertTexts, formatMessage, useI18n, type StringTable } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { appExit } from '@/platform/appExit';
import { autoStartedRequestIds, useAuthenticationRequestStatusPoller } from '@/polling';
import { BiometricService } from '@/security';

/** The shortest time an approval shows its busy state. */
export const MIN_APPROVAL_BUSY_MS = 1000;

// Background of the box holding the text to be signed.

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The header title: the environment's label in capitals, none for Nordic production. */
export function environmentTitle(environment: Environment): string | undefined {
  if (environment === Environment.ProdNordic) return undefined;
  return environmentLabels[environment]?.toUpperCase();
}

function showError(table: StringTable, code: string | undefined, attemptsLeft?: number | null) {
  const { title, message } = errorAlertTexts(table, code ?? UNEXPECTED_ERROR);
  const attempts =
    code === 'INCORRECT_PIN' && attemptsLeft
      ? `\n\n${formatMessage(table.authentication.attemptsLeft, { count: String(attemptsLeft) })}`
      : '';
  alerts.show(title, message + attempts);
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
  const insets = useSafeAreaInsets();
  const titleRef = useEntryFocus<Text>();
  const [isLoading, setIsLoading] = useState(false);
  // The service accepted an approval: leaving does not cancel.
  const approved = useRef(false);
  // The leave action has run: nothing on this screen may close a screen any more.
  const left = useRef(false);
  const statusAlertsMuted = useRef(false);
  const approvalsUnderWay = useRef(0);
  const latestTable = useRef(table);

  useEffect(() => {
    latestTable.current = table;
  }, [table]);

  const leave = useCallback(() => {
    statusAlertsMuted.current = true;
    if (left.current) return;
    left.current = true;
    if (approved.current) return;
    void cancelAuthenticationRequest({
      challenge: request.challenge,
      environment: request.environment,
      id: request.id,
    }).then((result) => {
      if (!result.ok) showError(latestTable.current, result.error);
    });
  }, [request]);

  useRouteOnBlur(Route.Authentication, leave);
  useEffect(() => onShown(leave), [onShown, leave]);

  const close = useCallback(() => {
    if (!left.current) goBack();
  }, [goBack]);

  useAuthenticationRequestStatusPoller({ request, statusAlertsMuted, onClose: close });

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
      const result = await authenticate({
        challenge: request.challenge,
        correlationId: request.correlationId,
        environment: request.environment,
        id: request.id,
        challengeBioSignature: signature,
        pinCode: pin,
        useLegacyPin: user.hasLegacyPin,
        userId: user.id,
      });
      await minimum;
      approvalsUnderWay.current -= 1;
      if (approvalsUnderWay.current === 0) setIsLoading(false);

      if (!result.ok) {
        // Another approval still under way may complete the request: its status stays muted.
        if (!left.current && approvalsUnderWay.current === 0) statusAlertsMuted.current = false;
        showError(latestTable.current, result.error, result.attemptsLeft);
        return;
      }
      approved.current = true;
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
    [request, user, exitOnDone, goBack],
  );

  const approveWithBiometrics = useCallback(async () => {
    const texts = latestTable.current.authentication;
    const promptMessage = formatMessage(texts.alertBiometricsSignMessage, {
      service: request.serviceName,
      name: [user.firstName, user.lastName].filter(Boolean).join(' '),
    });
    let answer;
    try {
      answer = await BiometricService.createSignature({
        payload: request.challenge,
        cancelButtonText: texts.alertBiometricsSignCancel,
        promptMessage,
      });
    } catch (error) {
      throw new Error(`Biometrics signature creation failed: ${errorText(error)}`);
    }
    if (!answer.success || !answer.signature) {
      throw new Error(`Biometrics signature creation failed: ${answer.error || '<unknown>'}`);
    }
    void approve({ signature: answer.signature });
  }, [request, user, approve]);

  const onPinAuthentication = useCallback((pin: string) => void approve({ pin }), [approve]);

  const isSignature = Boolean(request.signatureText);
  const texts = table.authentication;

  return (
    <LayoutModal route={Route.Authentication}>
      <PinInputHandler
        buttonLabel={isSignature ? texts.buttonLabelSignature : texts.buttonLabelLegitimation}
        isLoading={isLoading}
        onBiometricsAuthentication={user.hasBiometrics ? approveWithBiometrics : undefined}
        onPinAuthentication={onPinAuthentication}
        verticalOffset={Platform.OS === 'ios' ? insets.top + 10 : 0}
      >
        <Header
          isModal
          dismissKeyboard
          title={environmentTitle(request.environment)}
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
            {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            {user.organizationName ? `\n${user.organizationName}` : ''}
          </Text>
          <Text preset="small" weight="medium" style={styles.preLabel}>
            {isSignature ? texts.preLabelSignature : texts.preLabelLegitimation}
          </Text>
          <Text ref={titleRef} preset="title" style={styles.serviceName} accessibilityRole="header">
            {request.serviceName}
          </Text>
          {isSignature ? (
            <View style={styles.signatureBox} testID="signature-box">
              <Text size="md">{request.signatureText}</Text>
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
