import { pinServiceCertificates } from '@/api';
import { biometrics } from '@/platform/biometrics';
import { crashReporting } from '@/platform/crashReporting';
import { registerModuleState } from '@/platform/moduleState';
import { reachability } from '@/platform/reachability';
import { keychain } from '@/security/credentials/keychain';

import { type BuildSettings, buildSettings } from './config/buildSettings';

let started = false;

registerModuleState('started services', () => {
  started = false;
});

/**
 * Starts the process-wide services the root needs before anything is shown: crash reporting
 * (off when the build has no reporting address), the reachability check pointed at an address
 * of ours, the certificate pins of the production API hosts when the build has them, and the
 * browser's simulated biometric sensor when the build asks for one; and it starts producing the
 * device key, so that the key is ready when the first request needs it. Runs once per process.
 */
export function startServices(settings: BuildSettings = buildSettings): void {
  if (started) return;
  started = true;
  crashReporting.init({ dsn: settings.sentryDsn });
  // Operations wait for the pins; one that cannot be put in force fails them all, never opens.
  pinServiceCertificates(settings).catch((error: unknown) => {
    crashReporting.captureException(error);
  });
  reachability.configure({ reachabilityUrl: settings.reachabilityUrl });
  biometrics.configure({ simulatedSensor: settings.webSimulatedBiometrics });
  // In a task of its own, after the one that loads the code, so that the first screen's drawing
  // does not wait for the key store's set-up.
  setTimeout(() => keychain.prepare(), 0);
}
