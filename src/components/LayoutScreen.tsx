import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';

export interface LayoutScreenProps {
  children?: ReactNode;
  /** Fills the whole screen, behind the status bar too, with the primary colour. */
  primary?: boolean;
}

/** The frame of an ordinary screen: the page background, content inset from top and bottom. */
export function LayoutScreen({ children, primary = false }: LayoutScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        primary && styles.primary,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  primary: { backgroundColor: colors.primary },
});
