/*
 * Checks how the images treat colour and size by reading the props of the rendered elements; no
 * pixels are compared.
 */
import { render } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';

import { ArrowIcon, CogIcon, SafeIcon, SwedenFlag } from '.';

describe('vector images', () => {
  it('paints the shapes of an icon that takes the fill in the given colour, black by default', () => {
    const arrow = render(<ArrowIcon fill="#007e94" />);
    expect(arrow.UNSAFE_getByType(Svg).props.fill).toBe('#007e94');
    // An undefined fill on the path is what lets it inherit the colour set on the `Svg`.
    expect(arrow.UNSAFE_getByType(Path).props.fill).toBeUndefined();
    const cog = render(<CogIcon />);
    expect(cog.UNSAFE_getByType(Svg).props.fill).toBe('#000');
  });

  it('keeps the own colours of a fixed image whatever fill is given', () => {
    const safe = render(<SafeIcon fill="#ff0000" />);
    // `UNSAFE_getAllByType` throws when nothing matches, so the loop cannot pass without checking
    // a path.
    for (const path of safe.UNSAFE_getAllByType(Path)) {
      expect(path.props.fill).toBe('#007e94');
    }
  });

  it('fits a flag into the caller box at its own proportions, centred', () => {
    const flag = render(<SwedenFlag width={28} height={28} />);
    expect(flag.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 28,
      height: 28,
      viewBox: '0 0 16 10',
      preserveAspectRatio: 'xMidYMid meet',
    });
  });
});
