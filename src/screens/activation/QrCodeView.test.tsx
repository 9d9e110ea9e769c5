import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeQrCode } from '@/platform/testing/qrCode';
import { renderWithProviders } from '@/test/render';

import { QrCodeView } from './QrCodeView';

jest.mock('@/platform/qrCode', () => {
  const fake = jest.requireActual<typeof import('@/platform/testing/qrCode')>(
    '@/platform/testing/qrCode',
  );
  return {
    ...fake,
    QrCode: (props: { value: string; size: number }) => {
      if (props.value === 'too long') throw new Error('Data too long for a QR code');
      return <fake.QrCode {...props} />;
    },
  };
});

describe('QrCodeView', () => {
  it('shows the "QR Error" alert once when the renderer fails, and draws a new code again', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<QrCodeView value="too long" size={200} />);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'QR Error',
        message: 'An error occured generating the qr screen.',
      }),
    ]);
    expect(screen.queryByTestId('qr-code')).toBeNull();

    view.rerender(<QrCodeView value='{"i":"A-2","t":1}' size={200} />);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  it('shows the failure with a retry in the code’s place when the renderer cannot be fetched', () => {
    fakeQrCode.failLoads(1);
    renderWithProviders(<QrCodeView value='{"i":"A-3","t":1}' size={200} />, {
      state: { language: 'sv' },
    });
    expect(screen.getByText('Skärmen kunde inte läsas in.')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'FÖRSÖK IGEN' }));
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});
