import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { hidesTitle } from '@/app/activation';
import { useEntryFocus, useKeyboardVisibility } from '@/components';
import { colors, fonts } from '@/theme';

/**
 * The page of a typed step of the wizard: its fields centred in a scroll view, under a title that
 * gives way on a short screen while the keyboard is up.
 */
export function StepPage({ title, children }: { title: string; children: ReactNode }) {
  const keyboardShown = useKeyboardVisibility();
  const { height } = useWindowDimensions();
  const titleRef = useEntryFocus<Text>();
  return (
    <ScrollView
      bounces={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {hidesTitle(height, keyboardShown) ? null : (
        <Text ref={titleRef} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', color: colors.primary },
});
