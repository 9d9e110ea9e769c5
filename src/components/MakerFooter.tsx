import { Image, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { images } from '@/images';
import { colors, spacing } from '@/theme';

import { Text } from './Text';

export interface MakerFooterProps {
  /** For a screen filled with the primary colour: the white logo and light text. */
  onPrimary?: boolean;
}

/** The maker's logo and the about line at the foot of the home and introduction screens. */
export function MakerFooter({ onPrimary = false }: MakerFooterProps) {
  const strings = useI18n();
  return (
    <View style={styles.footer}>
      <Image
        source={onPrimary ? images.orvaneLogoWhite : images.orvaneLogo}
        accessibilityLabel={strings.accessibility.makerLogo}
        accessibilityHint={strings.accessibility.makerLogo}
        accessibilityIgnoresInvertColors={!onPrimary}
      />
      <Text preset="small" size="xs" style={[styles.about, onPrimary && styles.aboutOnPrimary]}>
        {strings.start.about}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: spacing.md,
  },
  about: { flexShrink: 1 },
  aboutOnPrimary: { color: colors.onPrimary },
});
