/*
 * Shows a back button above a scrolling page with the logo, a tagline, a description and two
 * buttons that lead on to other screens. The wording comes from the string table and the moves
 * from the navigation hooks, so the component keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Route, useGoBack, useNavigate } from '@/app/navigation';
import {
  ButtonRectangular,
  LayoutScreen,
  LocalizedLogo,
  Text,
  useBrandName,
  useEntryFocus,
} from '@/components';
import { useI18n } from '@/i18n';
import { ArrowIcon } from '@/images';
import { colors, spacing } from '@/theme';

/** What the service is, and the ways to the introduction and to the licence attribution. */
export function About() {
  // Each button takes two texts from this table, one shown and one for screen readers, so another
  // button needs an entry under both about and accessibility.
  const table = useI18n();
  const goBack = useGoBack();
  const navigate = useNavigate();
  const backRef = useEntryFocus<View>();
  // Serves as the spoken label of the logo's wrapper, which is marked accessible and so is read as
  // a single heading.
  const brand = useBrandName();

  return (
    <LayoutScreen>
      <View style={styles.header}>
        <Pressable
          ref={backRef}
          onPress={goBack}
          style={styles.back}
          accessibilityLabel={table.accessibility.goBack}
          accessibilityRole="button"
        >
          <ArrowIcon width={26} height={26} fill={colors.primary} />
        </Pressable>
      </View>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        {/* The brand's word mark is the screen's heading. */}
        <View style={styles.logo} accessible accessibilityRole="header" accessibilityLabel={brand}>
          <LocalizedLogo width="100%" height="100%" />
        </View>
        <Text style={styles.tagline}>{table.about.tagline}</Text>
        <Text>{table.about.description}</Text>
        <View style={styles.buttons}>
          <ButtonRectangular
            label={table.about.introduction}
            a11yLabel={table.accessibility.goToIntroduction}
            onPress={() => navigate(Route.Introduction)}
          />
          <ButtonRectangular
            label={table.about.attribution}
            a11yLabel={table.accessibility.goToAttribution}
            onPress={() => navigate(Route.HomeSettingsAboutAttribution)}
          />
        </View>
      </ScrollView>
    </LayoutScreen>
  );
}

/**
 * Both content and buttons have flexGrow 1: on a tall screen the page fills the height and the
 * button block takes the spare room, with flex-end holding the buttons at the bottom. When the
 * text is longer than the screen there is no spare room, and the buttons simply follow it in the
 * scroll.
 */
const styles = StyleSheet.create({
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  logo: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.md,
  },
  tagline: {
    color: colors.primaryText,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  buttons: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.xl,
  },
});
