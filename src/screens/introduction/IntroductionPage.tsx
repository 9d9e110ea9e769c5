import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonRectangular, Header, LayoutScreen, MakerFooter } from '@/components';
import { colors, fonts } from '@/components/theme';
import { useI18n } from '@/i18n';
import type { ImageProps } from '@/images';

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
    <LayoutScreen primary>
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
      <MakerFooter onPrimary />
    </LayoutScreen>
  );
}

const styles = StyleSheet.create({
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
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.onPrimary, textAlign: 'center' },
  content: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.onPrimary,
    textAlign: 'center',
  },
});
