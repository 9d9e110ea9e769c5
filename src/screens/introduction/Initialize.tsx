import { StyleSheet, View } from 'react-native';

import { useNavigate, useRunOnce } from '@/app/navigation';
import { LayoutScreen, Text, useEntryFocus } from '@/components';
import { useI18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { showIntroductionOnce } from './showIntroductionOnce';

/** The greeting every start shows first, while it decides between introduction and home. */
export function Initialize() {
  const strings = useI18n();
  const navigate = useNavigate();
  const greetingRef = useEntryFocus<Text>();
  useRunOnce(() => {
    void showIntroductionOnce((route) => navigate(route));
  });
  return (
    <LayoutScreen primary>
      <View style={styles.centre}>
        <Text
          ref={greetingRef}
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
