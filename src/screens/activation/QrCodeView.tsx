import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonRectangular, Text } from '@/components';
import { useI18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { QrCode } from '@/platform/qrCode';
import { colors, spacing } from '@/theme';

// Fixed texts: the same English words in every language.
const qrErrorTitle = 'QR Error';
const qrErrorMessage = 'An error occured generating the qr screen.';

interface Props {
  value: string;
  size: number;
}

/** In the code's square when its renderer could not be fetched: the failure and a retry. */
function RendererLoadFailure({ size, onRetry }: { size: number; onRetry: () => void }) {
  const table = useI18n();
  return (
    <View style={[styles.failure, { width: size, minHeight: size }]}>
      <Text style={styles.message} accessibilityRole="alert">
        {table.screenLoad.loadFailed}
      </Text>
      <ButtonRectangular label={table.screenLoad.retry} onPress={onRetry} />
    </View>
  );
}

function renderLoadFailure(size: number) {
  return function drawLoadFailure(retry: () => void) {
    return <RendererLoadFailure size={size} onRetry={retry} />;
  };
}

/**
 * Draws a QR code. A renderer that could not be fetched shows the failure with a retry in the
 * code's place; a renderer failure shows the "QR Error" alert and leaves an empty square.
 */
export class QrCodeView extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    alerts.show(qrErrorTitle, qrErrorMessage);
  }

  componentDidUpdate(previous: Props): void {
    // A new code (after a change of environment) gets a fresh try.
    if (this.state.failed && previous.value !== this.props.value) this.setState({ failed: false });
  }

  render(): ReactNode {
    const { value, size } = this.props;
    if (this.state.failed) return <View style={{ width: size, height: size }} />;
    return (
      <QrCode
        value={value}
        size={size}
        color={colors.onBackground}
        backgroundColor={colors.background}
        renderLoadFailure={renderLoadFailure(size)}
      />
    );
  }
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  message: { textAlign: 'center' },
});
