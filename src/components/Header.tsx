import { Pressable, StyleSheet, View } from 'react-native';

import { formatMessage, useI18n } from '@/i18n';
import { ArrowIcon, CrossIcon } from '@/images';
import { colors, spacing } from '@/theme';

import { KeyboardDismissArea } from './KeyboardDismissArea';
import { LocalizedLogo, useBrandName } from './LocalizedLogo';
import { Text } from './Text';
import { useKeyboardLongPress } from './useKeyboardLongPress';

export interface HeaderProps {
  /** Small line under the logo, shown as given. */
  title?: string;
  /** White logo and light back arrow, for dark backgrounds. */
  whiteLogo?: boolean;
  /** Long press on the logo. */
  onSecretPress?: () => void;
  onBack?: () => void;
  /** The back control is a close cross. */
  isModal?: boolean;
  /** A press anywhere on the bar hides the keyboard. */
  dismissKeyboard?: boolean;
}

/** The bar at the top of every screen: the brand logo centred, an optional back control. */
export function Header({
  title,
  whiteLogo = false,
  onSecretPress,
  onBack,
  isModal = false,
  dismissKeyboard = false,
}: HeaderProps) {
  // A keyboard reaches the long press by holding Enter or Space on the logo.
  const keyboardLongPress = useKeyboardLongPress(onSecretPress);
  const strings = useI18n();
  // Named by what it shows, the brand and the title, so that saying it reaches it.
  const logoText = [useBrandName(), title].filter(Boolean).join(' ');
  const logo = (
    <View style={styles.logoBlock}>
      <LocalizedLogo white={whiteLogo} width={90} height={22.5} />
      {title ? (
        <Text
          preset="headerTitle"
          allowFontScaling={false}
          style={[styles.title, { color: whiteLogo ? colors.onPrimary : colors.primaryText }]}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );

  const content = (
    <>
      <View style={styles.centre} pointerEvents="box-none">
        {onSecretPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={formatMessage(strings.accessibility.secretButton, {
              logo: logoText,
            })}
            onLongPress={onSecretPress}
            {...keyboardLongPress}
          >
            {logo}
          </Pressable>
        ) : (
          logo
        )}
      </View>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.accessibility.goBack}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          {isModal ? (
            <CrossIcon width={26} height={26} fill={colors.primary} />
          ) : (
            <ArrowIcon
              width={26}
              height={26}
              fill={whiteLogo ? colors.background : colors.primary}
            />
          )}
        </Pressable>
      ) : null}
    </>
  );

  // A press on the bar beside its controls hides the keyboard; the bar itself is no control.
  return dismissKeyboard ? (
    <KeyboardDismissArea style={styles.bar}>{content}</KeyboardDismissArea>
  ) : (
    <View style={styles.bar}>{content}</View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBlock: { alignItems: 'center' },
  title: { marginTop: spacing.xxxs },
  back: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
