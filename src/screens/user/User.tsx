/*
 * Shows one activated user, taken from the route parameters, and lets that user's biometrics, PIN
 * and activation be changed. Deactivating biometrics and removing the user wait for the service
 * and change local state or the cache only after a successful answer; activation and PIN change
 * are handed to other screens. The biometrics state is kept locally, because the user in the route
 * parameters is not updated here. Failures of both service calls end in the same error alert.
 */
import { type RefObject, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clearBiometrics, removeUser, UNEXPECTED_ERROR } from '@/api';
import { Environment, environmentLabels } from '@/app/environments';
import { useIsMounted } from '@/app/hooks/useIsMounted';
import { Route, useGoBack, useNavigate, useRouteParams } from '@/app/navigation';
import { ButtonRectangular, Header, LayoutScreen, Text, useEntryFocus } from '@/components';
import { errorAlertTexts, formatMessage, useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
// The cache alone, so that the settings screen stays in a chunk of its own in the browser.
import { forgetUser } from '@/screens/settings/usersCache';
import { useBiometryLabel } from '@/security';
import { colors, spacing } from '@/theme';

/** A field the service may leave out, as the text to show: nothing when it is absent. */
function text(value: string | null | undefined): string {
  // Without this, a template string would print "undefined" or "null". An empty text passes
  // through unchanged.
  return value ?? '';
}

/** One detail: the key on the left, the value on the right, a line under it. */
function DetailRow({
  label,
  value,
  keyRef,
}: {
  label: string;
  value: string;
  /**
   * Sits on the key, not the value, so that entry focus lands on the label; only the first row is
   * given one.
   */
  keyRef?: RefObject<Text | null>;
}) {
  return (
    <View style={styles.row}>
      <Text ref={keyRef} preset="heading" style={styles.key} accessibilityRole="header">
        {label}
      </Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The details of one activated user, with biometrics on or off, PIN change and removal. */
export function User() {
  const { user, isSingleUserInEnvironment } = useRouteParams<typeof Route.HomeSettingsUser>();
  const table = useI18n();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const biometryLabel = useBiometryLabel();
  // The screen has no title: a screen reader starts at the first detail.
  const firstDetailRef = useEntryFocus<Text>();
  // The parameter gives only the starting value; from then on this state decides both the caption
  // and what a press does.
  const [biometricsActive, setBiometricsActive] = useState(user.hasBiometrics);
  // True while a deactivation is under way. It shows the spinner and disables the button, so that
  // a second press cannot send another request.
  const [biometricsPending, setBiometricsPending] = useState(false);

  // A removal finishing after the screen has gone must not take the next screen back as well.
  const isMounted = useIsMounted();

  // A failure without a code is shown as an unexpected error.
  const showError = (code: string | undefined) => {
    const { title, message } = errorAlertTexts(table, code ?? UNEXPECTED_ERROR);
    alerts.show(title, message);
  };

  const pressBiometrics = async () => {
    if (biometricsActive) {
      setBiometricsPending(true);
      const result = await clearBiometrics({ environment: user.environment });
      setBiometricsPending(false);
      // On failure `biometricsActive` stays true, so the button still offers deactivation and can
      // be pressed again.
      if (!result.ok) {
        showError(result.error);
        return;
      }
      setBiometricsActive(false);
      return;
    }
    // Checked for activation only: biometrics that are already on can be turned off even when
    // several users share the environment.
    if (!isSingleUserInEnvironment) {
      alerts.show(
        formatMessage(table.user.alertBiometricsDisabledTitle, { biometry: biometryLabel ?? '' }),
        formatMessage(table.user.alertBiometricsDisabledDescription, {
          biometry: biometryLabel ?? '',
        }),
      );
      return;
    }
    // Nothing changes here yet. The activation screen calls `onDone` when it has finished; a user
    // who backs out of it without that call still sees the activate caption.
    navigate(Route.ActivateBiometrics, { user, onDone: () => setBiometricsActive(true) });
  };

  const remove = async () => {
    const result = await removeUser({ environment: user.environment, userId: user.id });
    if (!result.ok) {
      showError(result.error);
      return;
    }
    // Comes before the mounted check on purpose: the user is gone from the service, so the cached
    // entry must go even if the screen has been left. On failure this is not reached and the entry
    // stays.
    forgetUser(user);
    if (isMounted()) goBack();
  };

  // Only the accept button has a handler, so cancelling or dismissing the alert leaves everything
  // as it was.
  const confirmRemoval = () =>
    alerts.show(
      table.user.alertRemoveUserTitle,
      table.user.alertRemoveUserDescription,
      [
        { text: table.user.alertRemoveUserCancel, style: 'cancel' },
        { text: table.user.alertRemoveUserAccept, onPress: () => void remove() },
      ],
      { cancelable: true },
    );

  // Users of `ProdNordic` get a header without a title; for the others it names the environment.
  const title =
    user.environment === Environment.ProdNordic ? undefined : environmentLabels[user.environment];
  // Names what a press will do, not the present state: active biometrics read "deactivate".
  const biometricsCaption = biometricsActive ? table.user.deactivate : table.user.activate;

  return (
    <LayoutScreen>
      <Header title={title} onBack={goBack} />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.details}>
          <DetailRow
            keyRef={firstDetailRef}
            label={table.user.name}
            value={`${text(user.firstName)} ${text(user.lastName)}`}
          />
          <DetailRow label={table.user.displayId} value={text(user.displayId)} />
          {user.organizationName ? (
            <DetailRow label={table.user.organization} value={user.organizationName} />
          ) : null}
          <DetailRow label={table.user.expires} value={user.expiresAt} />
        </View>
        <View style={styles.actions}>
          {biometryLabel ? (
            <ButtonRectangular
              solid
              label={formatMessage(biometricsCaption, { biometry: biometryLabel.toUpperCase() })}
              loading={biometricsPending}
              disabled={biometricsPending}
              onPress={() => void pressBiometrics()}
            />
          ) : null}
          <ButtonRectangular
            label={table.user.changePinCode}
            onPress={() => navigate(Route.ChangePin, { user })}
          />
          <ButtonRectangular dangerous label={table.user.removeUser} onPress={confirmRemoval} />
        </View>
      </ScrollView>
    </LayoutScreen>
  );
}

/**
 * `flexGrow` with centring puts short content in the middle of the screen, while longer content
 * scrolls. `flexShrink` on the value lets a long text wrap within the row instead of running past
 * its edge.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  details: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
  },
  key: { marginRight: spacing.md },
  value: { flexShrink: 1, textAlign: 'right' },
  actions: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xxl },
});
