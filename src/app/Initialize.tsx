/*
 * Draws a centred greeting that fills the screen, its text taken from the string table of the
 * current language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { useI18n } from '@/i18n';

/** The greeting shown while the app starts, in the current language. */
export function Initialize() {
  // Read through a hook, so the greeting can change language while it is mounted.
  const table = useI18n();
  return (
    <View style={styles.container}>
      <Text style={styles.greeting}>{table.initialize.greeting}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  greeting: { color: colors.onBackground, fontFamily: fonts.medium, fontSize: 24 },
});
