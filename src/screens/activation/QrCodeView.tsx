import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { alerts } from '@/platform/alerts';
import { QrCode } from '@/platform/qrCode';
import { colors } from '@/theme';

// Fixed texts: the same English words in every language.
const qrErrorTitle = 'QR Error';
const qrErrorMessage = 'An error occured generating the qr screen.';

interface Props {
  value: string;
  size: number;
}

/** Draws a QR code; a renderer failure shows the "QR Error" alert and leaves an empty square. */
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
      />
    );
  }
}
