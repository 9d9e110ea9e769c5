export type { LanguageCode } from './types';
export type { StringTable } from './tables/StringTable';
export type { AvailableLocale, ErrorAlertTexts } from './strings';
export {
  availableLocales,
  errorAlertTexts,
  formatMessage,
  isLanguageCode,
  stringsMap,
} from './strings';
export { getDeviceLocale } from './deviceLocale';
export { screenTitles, type ScreenTitles } from './screenTitles';
export { useI18n } from './useI18n';
