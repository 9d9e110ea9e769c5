import type { Ref } from 'react';
import {
  // The one place that draws React Native's own text; everything else uses this component.
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import {
  colors,
  fonts,
  type FontSize,
  fontSizes,
  type FontWeight,
  typography,
  type TypographyStyle,
} from '@/theme';

/** Each style of the type scale with the colour it has where nothing else is said. */
const presets = {
  title: { ...typography.title, color: colors.primary },
  body: { ...typography.body, color: colors.onBackground },
  paragraph: { ...typography.paragraph, color: colors.onBackground },
  small: { ...typography.small, color: colors.onBackground },
  heading: { ...typography.heading, color: colors.primaryText },
  caption: { ...typography.caption, color: colors.primary },
  label: { ...typography.label, color: colors.primaryText },
  feedback: { ...typography.feedback, color: colors.primaryText },
  headerTitle: { ...typography.headerTitle, color: colors.primaryText },
} as const satisfies Record<TypographyStyle, TextStyle>;

export type TextPreset = keyof typeof presets;

export interface TextProps extends NativeTextProps {
  /** The style of the type scale; `body` when absent. */
  preset?: TextPreset;
  /** Another face of the preset's family. */
  weight?: FontWeight;
  /** Another size of the scale. */
  size?: FontSize;
  ref?: Ref<NativeText>;
}

/**
 * The application's text: a style of the type scale, optionally in another face or size, with
 * `style` laid over it (margins, alignment, a colour of the place). Everything else, the
 * accessibility props included, goes on to React Native's text as given.
 */
export function Text({ preset = 'body', weight, size, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        presets[preset],
        weight && { fontFamily: fonts[weight] },
        size && { fontSize: fontSizes[size] },
        style,
      ]}
    />
  );
}

/**
 * What a ref to a `Text` holds: React Native's text element. As with React Native's own `Text`,
 * the one name is both the component and the type of its element.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
