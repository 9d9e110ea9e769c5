import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import { ButtonRectangular } from './ButtonRectangular';
import { Text } from './Text';

export interface LoadingOrFailureProps {
  /** The load failed: its text and a retry are shown instead of the spinner. */
  failed: boolean;
  /** The spinner's name for screen readers. */
  loadingLabel: string;
  failureText: string;
  retryLabel: string;
  onRetry: () => void;
}

/** The place of content that is still loading: a named spinner, or the failure with a retry. */
export function LoadingOrFailure({
  failed,
  loadingLabel,
  failureText,
  retryLabel,
  onRetry,
}: LoadingOrFailureProps) {
  return (
    <View style={styles.centre}>
      {failed ? (
        <>
          <Text style={styles.message} accessibilityRole="alert">
            {failureText}
          </Text>
          <ButtonRectangular label={retryLabel} onPress={onRetry} />
        </>
      ) : (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={loadingLabel} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.lg,
  },
  message: { textAlign: 'center' },
});
