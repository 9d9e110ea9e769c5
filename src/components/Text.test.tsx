/*
 * Checks how the text component layers its styles: presets against the theme's faces and colours,
 * the preset used by default, and overrides laid on top. The component is rendered without
 * providers, and the style and props of the resulting native text are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { Text as NativeText } from 'react-native';

import { colors, fonts } from '@/theme';

import { Text, type TextPreset } from './Text';

describe('Text', () => {
  // The type scale the screens are drawn in.
  it.each<[TextPreset, object]>([
    ['title', { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center', color: colors.primary }],
    ['body', { fontFamily: fonts.regular, fontSize: 18, color: colors.onBackground }],
    ['caption', { fontFamily: fonts.bold, fontSize: 14 }],
    ['label', { fontFamily: fonts.medium, fontSize: 14, color: colors.primaryText }],
    ['feedback', { fontFamily: fonts.medium, fontSize: 12, color: colors.primaryText }],
    ['headerTitle', { fontFamily: fonts.regular, fontSize: 10, letterSpacing: 1.2 }],
  ])('draws the %s preset as the type scale has it', (preset, style) => {
    render(<Text preset={preset}>Quendal</Text>);
    // `toHaveStyle` flattens the style array and compares only the properties given, so a row that
    // lists no colour, such as `caption`, leaves the colour unchecked.
    expect(screen.getByText('Quendal')).toHaveStyle(style);
  });

  it('is body text unless told otherwise', () => {
    render(<Text>Quendal</Text>);
    expect(screen.getByText('Quendal')).toHaveStyle({ fontFamily: fonts.regular, fontSize: 18 });
  });

  it('lays face, size and the place’s style over the preset, and passes everything else on', () => {
    const ref = createRef<NativeText>();
    render(
      <Text
        ref={ref}
        preset="title"
        weight="regular"
        size="xl"
        style={{ color: colors.onPrimary, fontSize: 32 }}
        accessibilityRole="header"
        numberOfLines={1}
        allowFontScaling={false}
        testID="greeting"
      >
        Quendal
      </Text>,
    );
    const text = screen.getByRole('header', { name: 'Quendal' });
    // Later entries in the style array win: the regular face replaces the title's bold one, and 32
    // from `style` beats both the preset's 28 and the `xl` size.
    expect(text).toHaveStyle({ fontFamily: fonts.regular, fontSize: 32, color: colors.onPrimary });
    expect(text.props).toMatchObject({
      numberOfLines: 1,
      allowFontScaling: false,
      testID: 'greeting',
    });
    // `Text` does not take `ref` out of its props, so it reaches the native text with the rest.
    expect(ref.current).not.toBeNull();
  });
});
