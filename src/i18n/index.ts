export type { LanguageCode } from './tables/types';
export type { StringTable } from './tables/StringTable';
export type { AvailableLocale, ErrorAlertTexts } from './tables/strings';
export {
  availableLocales,
  errorAlertTexts,
  formatMessage,
  isLanguageCode,
  stringsMap,
} from './tables/strings';
export { getDeviceLocale } from './tables/deviceLocale';
export { screenTitles, type ScreenTitles } from './tables/screenTitles';
export { useI18n } from './useI18n';
