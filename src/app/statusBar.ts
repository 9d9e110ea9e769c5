/** Icons of the status bar: dark, over the app's own light background. */
export const STATUS_BAR_STYLE = 'dark-content';

/**
 * Background of the translucent status bar: black on Android before API level 23, where dark
 * icons are not available and would vanish on a light background; transparent elsewhere.
 */
export function statusBarBackground(os: string, version: number | string): string {
  return os === 'android' && Number(version) < 23 ? '#000' : 'transparent';
}
