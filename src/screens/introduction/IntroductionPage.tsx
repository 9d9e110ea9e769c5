import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonRectangular, Header, LayoutScreen } from '@/components';
import { colors, fonts } from '@/components/theme';
import { useI18n } from '@/i18n';
import { images, type ImageProps } from '@/images';

interface Props {
  Icon: ComponentType<ImageProps>;
  title: string;
  content: string;
  onNext: () => void;
  onBack?: () => void;
}

/** The shared look of the two introduction screens. */
export function IntroductionPage({ Icon, title, content, onNext, onBack }: Props) {
  const strings = useI18n();
  return (
    <LayoutScreen>
      <View style={styles.backdrop} />
      <Header whiteLogo onBack={onBack} />
      <View style={styles.middle}>
        <View style={styles.badge}>
          <Icon width={30} height={30} fill={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.content}>{content}</Text>
        </View>
        <ButtonRectangular label={strings.changePin.next} onPress={onNext} />
      </View>
      <View style={styles.footer}>
        <Image
          source={images.orvaneLogoWhite}
          accessibilityLabel="orvane logo"
          accessibilityHint="orvane logo"
        />
        <Text style={styles.about}>{strings.start.about}</Text>
      </View>
    </LayoutScreen>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.primary,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 32,
  },
  badge: {
    width: 75,
    height: 75,
    borderRadius: 38,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { alignItems: 'center', gap: 16, maxWidth: 480 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.background, textAlign: 'center' },
  content: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.background,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
  },
  about: { fontFamily: fonts.regular, fontSize: 12, color: colors.background },
});
