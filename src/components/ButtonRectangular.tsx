import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import { Spinner } from './Spinner';
import { Text } from './Text';

export interface ButtonRectangularProps {
  label: string;
  /** Accessibility label; the caption when absent. */
  a11yLabel?: string;
  onPress: () => void;
  solid?: boolean;
  dangerous?: boolean;
  disabled?: boolean;
  /** An operation of this button is under way: a spinner replaces the caption. */
  loading?: boolean;
}

/** The capsule button. It never gets lower than its latest layout, so the spinner keeps its size. */
export function ButtonRectangular({
  label,
  a11yLabel,
  onPress,
  solid = false,
  dangerous = false,
  disabled = false,
  loading = false,
}: ButtonRectangularProps) {
  const [minHeight, setMinHeight] = useState(0);
  const inactive = disabled || loading;
  const captionColor = dangerous ? colors.dangerous : solid ? colors.onPrimary : colors.primary;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      onLayout={(event) => setMinHeight(event.nativeEvent.layout.height)}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight,
          borderColor: dangerous ? colors.dangerous : colors.primary,
          backgroundColor: solid ? colors.primary : colors.input,
          opacity: inactive || pressed ? 0.66 : 1,
        },
      ]}
    >
      {loading ? (
        <View style={styles.spinner}>
          <Spinner color={captionColor} testID="button-spinner" />
        </View>
      ) : (
        // A caption too long for the button is made smaller rather than broken over two lines.
        // Browsers cannot shrink a caption to fit, so there it wraps rather than being cut.
        <Text
          preset="caption"
          numberOfLines={Platform.OS === 'web' ? undefined : 1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={[styles.caption, { color: captionColor }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 225 points wide where there is room, narrower on a small or zoomed screen.
  button: {
    width: '100%',
    maxWidth: 225,
    minWidth: 120,
    borderRadius: 25,
    borderWidth: 1,
    paddingVertical: 15,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
