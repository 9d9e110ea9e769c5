import { StyleSheet, View } from 'react-native';

// The kit by file, not through its index, which would bring the navigation's code into the
// browser's start.
import { ButtonRectangular } from '@/components/ButtonRectangular';
import { Header } from '@/components/Header';
import { LayoutScreen } from '@/components/LayoutScreen';
import { Text } from '@/components/Text';
import { useI18n } from '@/i18n';
import { spacing } from '@/theme';

export interface AppFailureProps {
  /** Starts the app's screens afresh. */
  onRestart: () => void;
}

/** Shown in place of the app's screens when one of them failed to draw. */
export function AppFailure({ onRestart }: AppFailureProps) {
  const texts = useI18n().appFailure;
  // The header gets no onBack, so restarting is the one action this screen wires up.
  return (
    <LayoutScreen>
      <Header />
      <View style={styles.content}>
        <Text accessibilityRole="header" preset="title">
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

/**
 * The content takes the height left beside the header and centres the texts and button in it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  message: { textAlign: 'center', marginTop: spacing.md },
  action: { alignItems: 'center', marginTop: spacing.xl },
});
