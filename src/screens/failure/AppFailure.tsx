import { StyleSheet, Text, View } from 'react-native';

import { ButtonRectangular, Header, LayoutScreen } from '@/components';
import { colors, fonts } from '@/theme';
import { useI18n } from '@/i18n';

export interface AppFailureProps {
  /** Starts the app's screens afresh. */
  onRestart: () => void;
}

/** Shown in place of the app's screens when one of them failed to draw. */
export function AppFailure({ onRestart }: AppFailureProps) {
  const texts = useI18n().appFailure;
  return (
    <LayoutScreen>
      <Header />
      <View style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.message}>{texts.message}</Text>
        <View style={styles.action}>
          <ButtonRectangular solid label={texts.restart} onPress={onRestart} />
        </View>
      </View>
    </LayoutScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.primary, textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.onBackground,
    textAlign: 'center',
    marginTop: 16,
  },
  action: { alignItems: 'center', marginTop: 32 },
});
