import { useCallback } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { qrCodeSize, useActivationState } from '@/app/activation';
import { Spinner, Text, useAnnounceChange, useEntryFocus } from '@/components';
import { useI18n } from '@/i18n';
import { type CollectedActivationRecord, useCollectActivationRequestPoller } from '@/polling';
import { colors, spacing } from '@/theme';

import { QrCodeView } from './QrCodeView';
import { useQrActivationRequest } from './useQrActivationRequest';

/** First step of the wizard: shows a QR code for an issuer to scan, and waits for the scan. */
export function ActivationQR() {
  const strings = useI18n();
  const { environment, setActivationState } = useActivationState();
  const screen = useWindowDimensions();
  const { request, failing } = useQrActivationRequest(environment);
  const titleRef = useEntryFocus<Text>();
  // Said on iOS too when it appears; Android reads the live region by itself.
  useAnnounceChange(failing ? strings.activationQR.requestFailed : null);

  // A scan fills only the values sent at activation; the typed texts stay as they were.
  const onCollected = useCallback(
    ({ activationCode, nationalId }: CollectedActivationRecord) =>
      setActivationState({ activationCode, nationalId }),
    [setActivationState],
  );
  useCollectActivationRequestPoller({ activationRequest: request, environment, onCollected });

  const size = qrCodeSize(screen);
  return (
    // Holds no control: in the browser a keyboard scrolls it by taking the focus itself.
    <ScrollView
      bounces={false}
      contentContainerStyle={styles.content}
      focusable={Platform.OS === 'web'}
    >
      <Text ref={titleRef} preset="title" accessibilityRole="header">
        {strings.activationQR.title}
      </Text>
      {request ? (
        <View style={styles.code}>
          <QrCodeView value={request.payload} size={size} />
          <Text
            preset="small"
            style={styles.id}
          >{`${strings.activationQR.activationId}: ${request.id}`}</Text>
          <Text style={styles.description}>{strings.activationQR.description}</Text>
        </View>
      ) : (
        <View style={styles.code}>
          <Spinner color={colors.primary} />
          {failing ? (
            // Told as it appears; the spinner stays, since the step keeps trying.
            <Text style={styles.description} accessibilityLiveRegion="polite">
              {strings.activationQR.requestFailed}
            </Text>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.lg },
  code: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  id: { textAlign: 'center', marginTop: spacing.md },
  description: { textAlign: 'center', marginTop: spacing.xs },
});
