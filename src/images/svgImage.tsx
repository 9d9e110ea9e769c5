import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export type ImageProps = SvgProps;

interface Drawing {
  /** Width and height of the drawing area. */
  viewBox: readonly [number, number];
  /** Default display size; none leaves the size to the caller's box. */
  size?: readonly [number, number];
  /** Default paint of the shapes that have no colour of their own. */
  fill?: string;
  /** The shapes; `props` are the caller's display properties merged over the defaults. */
  draw: (props: ImageProps) => ReactNode;
}

/**
 * A vector image: the drawing is scaled into the `width` by `height` box keeping its
 * proportions, centred. The caller's properties replace the image's defaults; `fill` reaches
 * only the shapes that have no colour of their own.
 */
export function svgImage(name: string, { viewBox, size, fill = '#000', draw }: Drawing) {
  function Image(props: ImageProps) {
    const merged: ImageProps = {
      width: size?.[0],
      height: size?.[1],
      fill,
      preserveAspectRatio: 'xMidYMid meet',
      ...props,
    };
    return (
      <Svg viewBox={`0 0 ${viewBox[0]} ${viewBox[1]}`} {...merged}>
        {draw(merged)}
      </Svg>
    );
  }
  Image.displayName = name;
  return Image;
}
