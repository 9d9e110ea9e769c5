/*
 * Draws one introduction page from what its caller passes in: a header, an icon in a round badge,
 * a title with text, a button and a footer. It holds no navigation of its own; both ways out are
 * callbacks. Everything below the header scrolls together, so the button stays reachable when the
 * text grows.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ButtonRectangular,
  Header,
  LayoutScreen,
  MakerFooter,
  Text,
  useEntryFocus,
} from '@/components';
import { useI18n } from '@/i18n';
import type { ImageProps } from '@/images';
import { colors, spacing } from '@/theme';

interface Props {
  Icon: ComponentType<ImageProps>;
  /**
   * An empty title gets no header role, so a screen reader is not told of a heading without words.
   */
  title: string;
  content: string;
  onNext: () => void;
  /**
   * Handed to the header as it is, undefined included, when the page has nothing to go back to.
   */
  onBack?: () => void;
}

/** The shared look of the two introduction screens. */
export function IntroductionPage({ Icon, title, content, onNext, onBack }: Props) {
  const strings = useI18n();
  const titleRef = useEntryFocus<Text>();
  return (
    <LayoutScreen primary>
      <Header whiteLogo onBack={onBack} />
      {/* Scrolls when large text or zoom make it taller than the screen. */}
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <View style={styles.middle}>
          <View style={styles.badge}>
            <Icon width={30} height={30} fill={colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text
              ref={titleRef}
              preset="title"
              size="xl"
              style={styles.title}
              accessibilityRole={title ? 'header' : undefined}
            >
              {title}
            </Text>
            <Text preset="paragraph" style={styles.content}>
              {content}
            </Text>
          </View>
          <ButtonRectangular label={strings.changePin.next} onPress={onNext} />
        </View>
        <MakerFooter onPrimary />
      </ScrollView>
    </LayoutScreen>
  );
}

/**
 * `flexGrow` on both `scroll` and `middle` stretches a short page to the full height, with the
 * footer at the bottom, yet lets a taller one exceed it and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  middle: {
    flexGrow: 1,
    gap: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.xl,
  },
  badge: {
    width: 75,
    height: 75,
    borderRadius: 38,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { alignItems: 'center', gap: spacing.md, maxWidth: 480 },
  title: { color: colors.onPrimary },
  content: { color: colors.onPrimary, textAlign: 'center' },
});
