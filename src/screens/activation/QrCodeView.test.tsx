/*
 * Drives the QR view through a failure and a recovery, with a mocked renderer that throws for one
 * chosen value.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/testing/alerts';

import { QrCodeView } from './QrCodeView';

jest.mock('@/platform/qrCode', () => ({
  QrCode: ({ value }: { value: string }) => {
    if (value === 'too long') throw new Error('Data too long for a QR code');
    // The factory is hoisted above the imports, so it fetches View itself.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="qr-code" />;
  },
}));

describe('QrCodeView', () => {
  it('shows the "QR Error" alert once when the renderer fails, and draws a new code again', () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<QrCodeView value="too long" size={200} />);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'QR Error',
        message: 'An error occured generating the qr screen.',
      }),
    ]);
    expect(screen.queryByTestId('qr-code')).toBeNull();

    // The changed value makes componentDidUpdate clear the failed state; the count of 1 below
    // shows that no second alert came.
    view.rerender(<QrCodeView value='{"i":"A-2","t":1}' size={200} />);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(fakeAlerts.shown).toHaveLength(1);
  });
});
