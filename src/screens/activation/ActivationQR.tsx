import { useCallback } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { qrCodeSize, useActivationState } from '@/app/activation';
import { useEntryFocus } from '@/components';
import { colors, fonts } from '@/theme';
import { useI18n } from '@/i18n';
import { useCollectActivationRequestPoller, type CollectedActivationRecord } from '@/polling';

import { QrCodeView } from './QrCodeView';
import { useQrActivationRequest } from './useQrActivationRequest';

/** First step of the wizard: shows a QR code for an issuer to scan, and waits for the scan. */
export function ActivationQR() {
  const strings = useI18n();
  const { environment, setActivationState } = useActivationState();
  const screen = useWindowDimensions();
  const request = useQrActivationRequest(environment);
  const titleRef = useEntryFocus<Text>();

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
      <Text ref={titleRef} style={styles.title} accessibilityRole="header">
        {strings.activationQR.title}
      </Text>
      {request ? (
        <View style={styles.code}>
          <QrCodeView value={request.payload} size={size} />
          <Text style={styles.id}>{`${strings.activationQR.activationId}: ${request.id}`}</Text>
          <Text style={styles.description}>{strings.activationQR.description}</Text>
        </View>
      ) : (
        <View style={styles.code}>
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', color: colors.primary },
  code: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  id: {
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    color: colors.onBackground,
    marginTop: 16,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 18,
    textAlign: 'center',
    color: colors.onBackground,
    marginTop: 8,
  },
});
