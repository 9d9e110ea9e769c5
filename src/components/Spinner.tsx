import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useI18n } from '@/i18n';

/** The activity indicator, named "Loading" in the current language for screen readers. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const strings = useI18n();
  return <ActivityIndicator accessibilityLabel={strings.accessibility.loading} {...props} />;
}
