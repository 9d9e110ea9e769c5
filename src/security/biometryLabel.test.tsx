/*
 * Draws a tiny component around the hook and reads its text, for several sensor types, languages
 * and failures. The fake sensor is set before each drawing, because the hook asks only once, when
 * it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LanguageCode } from '@/i18n';
import { stringsMap } from '@/i18n';
import type { BiometryType } from '@/platform/biometrics';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { renderWithProviders } from '@/test/render';

import { useBiometryLabel } from './biometryLabel';

function Label() {
  return <Text testID="label">{useBiometryLabel() ?? 'none'}</Text>;
}

async function labelIn(language: LanguageCode) {
  renderWithProviders(<Label />, { state: { language } });
  await act(async () => {
    // The answer arrives through promise callbacks, so a few microtask turns pass inside act; read
    // at once, the label would still be 'none'.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  });
  return screen.getByTestId('label').props.children;
}

describe('useBiometryLabel', () => {
  it.each([
    ['TouchID', 'en', 'TouchID'],
    ['FaceID', 'sv', 'FaceID'],
    ['Biometrics', 'en', 'fingerprint'],
    ['Biometrics', 'sv', stringsMap.sv.useBiometrics.fingerprint],
  ] as [BiometryType, LanguageCode, string][])(
    'names %s in %s as "%s"',
    async (type, language, label) => {
      fakeBiometrics.setSensor(true, type);
      await expect(labelIn(language)).resolves.toBe(label);
    },
  );

  it('gives none without a usable sensor or when the question fails', async () => {
    fakeBiometrics.setSensor(false, 'TouchID');
    await expect(labelIn('en')).resolves.toBe('none');
    // A usable sensor again, so only the failing question can explain the second 'none'.
    fakeBiometrics.setSensor(true, 'TouchID');
    fakeBiometrics.failNext('isSensorAvailable');
    await expect(labelIn('en')).resolves.toBe('none');
  });
});
