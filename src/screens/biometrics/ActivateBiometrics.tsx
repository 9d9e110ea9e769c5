/*
 * Asks for the PIN and turns the outcome of the activation into what the user sees. The PIN row
 * hands the typed PIN to activate, which shows the waiting state, awaits the activation and then
 * takes one of three ways: success tells the opener and goes back, a refusal with texts in the
 * current language shows them, and the rest is logged and answered with a general alert. The
 * awaited call must not reject, or the waiting state would stay on.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { useIsMounted } from '@/app/hooks/useIsMounted';
import { Route, useGoBack, useRouteParams } from '@/app/navigation';
import { Header, LayoutModal, PinInputHandler, Text, useEntryFocus } from '@/components';
import { errorAlertTexts, formatMessage, type StringTable, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useBiometryLabel } from '@/security';
import { spacing } from '@/theme';

import { activateBiometrics, type BiometricsActivationOutcome } from './activateBiometrics';

/**
 * Looks at own keys only, so a code such as "toString", which plain objects inherit, does not
 * count as an entry. A true result also narrows the code to a string for errorAlertTexts.
 */
function hasErrorTexts(table: StringTable, code: string | undefined): code is string {
  return code !== undefined && Object.prototype.hasOwnProperty.call(table.errors, code);
}

/** What went wrong, for the developer log; the typed PIN is masked should a message carry it. */
function failureText(outcome: BiometricsActivationOutcome, pin: string): string {
  let text: string;
  if (outcome.kind === 'refused') text = `service error ${outcome.error ?? 'without a code'}`;
  else if (outcome.kind === 'failed') {
    text = outcome.reason instanceof Error ? outcome.reason.message : String(outcome.reason);
  } else text = '';
  // An empty PIN must skip the masking: splitting "bad" at '' gives single letters, and the join
  // would put stars between them.
  return pin ? text.split(pin).join('******') : text;
}

/** Turns biometric approval on for one user, confirmed with the PIN and the biometric prompt. */
export function ActivateBiometrics() {
  const { user, onDone } = useRouteParams<typeof Route.ActivateBiometrics>();
  const table = useI18n();
  const goBack = useGoBack();
  const biometryLabel = useBiometryLabel();
  const titleRef = useEntryFocus<Text>();
  const [waiting, setWaiting] = useState(false);
  // The user screen hears of the success once, whatever happens after.
  const doneCalled = useRef(false);
  const isMounted = useIsMounted();

  const activate = async (pin: string) => {
    setWaiting(true);
    Keyboard.dismiss();
    const label = biometryLabel ?? '';
    const outcome = await activateBiometrics(user, pin, {
      promptMessage: formatMessage(table.activateBiometrics.alertBiometricsSignMessage, {
        biometry: label,
      }),
      cancelButtonText: table.activateBiometrics.alertBiometricsSignCancel,
    });
    setWaiting(false);

    if (outcome.kind === 'activated') {
      if (!doneCalled.current) {
        doneCalled.current = true;
        onDone();
      }
      // onDone runs even when the screen is gone, since the activation has taken effect; going
      // back is only for a screen that is still there.
      if (isMounted()) goBack();
      return;
    }
    if (!isMounted()) return;
    // A code without an entry falls through to the log and the general alert.
    if (outcome.kind === 'refused' && hasErrorTexts(table, outcome.error)) {
      const { title, message } = errorAlertTexts(table, outcome.error);
      alerts.show(title, message);
      return;
    }
    console.log('Failed set bio:', failureText(outcome, pin));
    alerts.show(
      table.activateBiometrics.alertBiometricsFailedTitle,
      table.activateBiometrics.alertBiometricsFailedDescription,
    );
  };

  // While the label is null the placeholder becomes empty, which leaves a blank at the end in
  // English and at the start in German; the trim removes either.
  const title = formatMessage(table.activateBiometrics.title, {
    biometry: biometryLabel ?? '',
  }).trim();

  return (
    <LayoutModal route={Route.ActivateBiometrics}>
      <PinInputHandler
        buttonLabel={table.activateBiometrics.button}
        isLoading={waiting}
        onPinAuthentication={(pin) => void activate(pin)}
      >
        <Header isModal onBack={goBack} dismissKeyboard />
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Text ref={titleRef} preset="title" accessibilityRole="header">
            {title}
          </Text>
        </ScrollView>
      </PinInputHandler>
    </LayoutModal>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
