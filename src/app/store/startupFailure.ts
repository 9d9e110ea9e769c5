import { getDeviceLocale } from '@/i18n/tables/deviceLocale';
import { stringsMap } from '@/i18n/tables/strings';
import { alerts } from '@/platform/alerts';
import { appExit } from '@/platform/appExit';
import { crashReporting } from '@/platform/crashReporting';

/**
 * Reports a failed start and tells the user, in the device's language (no stored language has
 * been loaded). Its one button leaves the app (on Android; elsewhere it only closes the alert).
 */
export function showStartupFailure(error: unknown): void {
  console.error('Failed to load the stored state:', error);
  crashReporting.captureException(error);
  const table = stringsMap[getDeviceLocale()];
  alerts.show(
    table.start.initializeErrorTitle,
    table.start.initializeErrorMessage,
    [{ text: 'Ok', onPress: () => appExit.exitApp() }],
    { cancelable: false },
  );
}
