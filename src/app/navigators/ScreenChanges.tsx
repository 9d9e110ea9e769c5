import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '@/app/hooks/useLatest';
import { useI18n } from '@/i18n';

import { documentTitle } from './documentTitle';
import { keepHiddenScreensInert, moveFocusIntoScreen } from './screenFocus';

/**
 * In the browser: the page's language follows the app's, its title names the shown screen, and
 * the keyboard's focus moves into each new screen. Rendered inside the navigation container.
 */
export function ScreenChanges(): null {
  const navigation = useContext(NavigationContainerRefContext);
  const table = useI18n();
  const latestTable = useLatest(table);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.lang = table.localeCode;
    const route = navigation?.isReady() ? navigation.getCurrentRoute() : undefined;
    document.title = documentTitle(route?.name, route?.params, table);
  }, [navigation, table]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    const stopInert = keepHiddenScreensInert(document.body);
    let shownKey: string | undefined;
    let stopFocus = () => {};
    // Where the focus was on each screen when it was left, by route key.
    const focusWhenLeft = new Map<string, Element>();
    const onChange = () => {
      if (!navigation.isReady()) return;
      const route = navigation.getCurrentRoute();
      document.title = documentTitle(route?.name, route?.params, latestTable.current);
      if (!route || route.key === shownKey) return;
      if (shownKey !== undefined && document.activeElement) {
        focusWhenLeft.set(shownKey, document.activeElement);
      }
      shownKey = route.key;
      stopFocus();
      stopFocus = moveFocusIntoScreen(document, undefined, focusWhenLeft.get(route.key));
      focusWhenLeft.delete(route.key);
    };
    const removers = [
      navigation.addListener('ready', onChange),
      navigation.addListener('state', onChange),
    ];
    onChange();
    return () => {
      removers.forEach((remove) => remove());
      stopInert();
      stopFocus();
    };
  }, [navigation, latestTable]);

  return null;
}
