import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider } from '@/app/store';
import { AlertHost } from '@/platform/alerts';
import { useAppFonts } from '@/platform/fonts';
import { colors } from '@/theme';

import { RootErrorBoundary } from './RootErrorBoundary';
import { RootScreens } from './rootScreens';
import { startServices } from './startup';
import { STATUS_BAR_STYLE, statusBarBackground } from './statusBar';

startServices();

/**
 * The root: the safe-area service, the status bar, the application store and, inside it, the
 * first screen. The store starts loading at once; the screens wait only for the fonts. A screen
 * that fails to draw gives way to a screen from which the user starts again.
 */
export function App() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar
        barStyle={STATUS_BAR_STYLE}
        translucent
        backgroundColor={statusBarBackground(Platform.OS, Platform.Version)}
      />
      <StoreProvider>
        <RootErrorBoundary>
          <View style={styles.root}>{fontsReady ? <RootScreens /> : null}</View>
          <AlertHost />
        </RootErrorBoundary>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

export default App;
