import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar, type StatusBarProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Route, useRouteOnBlur, useRouteOnFocus } from '@/app/navigation';
import { colors } from '@/theme';

const modalStatusBar: StatusBarProps = {
  barStyle: 'light-content',
  translucent: true,
  backgroundColor: 'transparent',
};

/**
 * On iOS a modal sheet leaves the dimmed screen beneath visible at the top, so while the modal's
 * route is focused the status bar shows light content; the setting is withdrawn when the route
 * loses focus, letting the focused screen's own setting apply.
 */
function useModalStatusBar(route: Route) {
  const entry = useRef<StatusBarProps | null>(null);
  const apply = useCallback(() => {
    if (Platform.OS !== 'ios' || entry.current) return;
    entry.current = StatusBar.pushStackEntry(modalStatusBar);
  }, []);
  const withdraw = useCallback(() => {
    if (!entry.current) return;
    StatusBar.popStackEntry(entry.current);
    entry.current = null;
  }, []);
  useEffect(() => {
    apply();
    return withdraw;
  }, [apply, withdraw]);
  useRouteOnFocus(route, apply);
  useRouteOnBlur(route, withdraw);
}

/** The frame of a modally presented screen of route `route`. */
export function LayoutModal({ route, children }: { route: Route; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  useModalStatusBar(route);
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: Platform.OS === 'android' ? insets.top : 0,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
