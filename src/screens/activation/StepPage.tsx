import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { hidesTitle } from '@/app/activation';
import { Text, useEntryFocus, useKeyboardVisibility } from '@/components';
import { spacing } from '@/theme';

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
        <Text ref={titleRef} preset="title" accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
});
