import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

// The kit by file, not through its index, which would bring the navigation's code into the
// browser's start.
import { LayoutScreen } from '@/components/LayoutScreen';
import { Text } from '@/components/Text';
import { useI18n } from '@/i18n';
import { colors, spacing } from '@/theme';

/**
 * The greeting as drawn, with nothing of the navigation, so that the browser's start can draw it
 * before the navigation's code has loaded. `titleRef` is where a screen reader is moved.
 */
export function Greeting({ titleRef }: { titleRef?: Ref<Text> }) {
  const strings = useI18n();
  return (
    <LayoutScreen primary>
      <View style={styles.centre}>
        <Text
          ref={titleRef}
          preset="title"
          size="xxxl"
          style={styles.greeting}
          accessibilityRole="header"
        >
          {strings.initialize.greeting}
        </Text>
      </View>
    </LayoutScreen>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  greeting: { color: colors.onPrimary },
});
