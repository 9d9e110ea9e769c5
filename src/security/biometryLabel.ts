import { useEffect, useState } from 'react';

import { useI18n } from '@/i18n';
import type { BiometryType } from '@/platform/biometrics';

import { BiometricService } from './credentials/biometrics';

/**
 * BiometryLabel, as a hook (React's lint knows hooks by their `use` prefix and checks their
 * callers only then). The name of the phone's biometrics: "TouchID" or "FaceID", or the fingerprint text of the
 * current language for other biometrics; null while the sensor has not answered and on a phone
 * without usable biometrics.
 */
export function useBiometryLabel(): string | null {
  const table = useI18n();
  const [type, setType] = useState<BiometryType | null>(null);

  useEffect(() => {
    let active = true;
    BiometricService.isSensorAvailable().then(
      ({ available, biometryType }) => {
        if (active && available && biometryType) setType(biometryType);
      },
      () => undefined, // no sensor answer means no biometrics
    );
    return () => {
      active = false;
    };
  }, []);

  if (type === null) return null;
  return type === BiometricService.Biometrics ? table.useBiometrics.fingerprint : type;
}
