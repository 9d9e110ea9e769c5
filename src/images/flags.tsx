/*
 * Draws five national flags as vector images, each built by `svgImage` from plain shapes in that
 * flag's own units. Later shapes paint over earlier ones, so a cross has to follow its background.
 * The painted shapes carry their own colours, so a caller's `fill` changes nothing, and without a
 * default size the caller's box decides how large a flag appears.
 */
import { useId } from 'react';
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { svgImage } from './svgImage';

export const DenmarkFlag = svgImage('DenmarkFlag', {
  viewBox: [370, 280],
  draw: () => (
    <>
      <Rect width={370} height={280} fill="#c60c30" />
      <Rect x={120} width={40} height={280} fill="#fff" />
      <Rect y={120} width={370} height={40} fill="#fff" />
    </>
  ),
});

export const GermanyFlag = svgImage('GermanyFlag', {
  viewBox: [640, 480],
  draw: () => (
    <>
      <Rect width={640} height={160} fill="#000" />
      <Rect y={160} width={640} height={160} fill="#d00" />
      <Rect y={320} width={640} height={160} fill="#ffce00" />
    </>
  ),
});

export const NorwayFlag = svgImage('NorwayFlag', {
  viewBox: [1100, 800],
  // Blue sits centred on white: the upright white band spans x 300 to 500 and the blue one 350 to
  // 450, leaving 50 units of white on each side.
  draw: () => (
    <>
      <Rect width={1100} height={800} fill="#ef2b2d" />
      <Rect x={300} width={200} height={800} fill="#fff" />
      <Rect y={300} width={1100} height={200} fill="#fff" />
      <Rect x={350} width={100} height={800} fill="#002868" />
      <Rect y={350} width={1100} height={100} fill="#002868" />
    </>
  ),
});

export const SwedenFlag = svgImage('SwedenFlag', {
  viewBox: [16, 10],
  draw: () => (
    <>
      <Rect width={16} height={10} fill="#006aa7" />
      <Rect x={5} width={2} height={10} fill="#fecc00" />
      <Rect y={4} width={16} height={2} fill="#fecc00" />
    </>
  ),
});

// The red saltire lies off the centre lines ("counterchanged"): each red arm keeps to one side
// of its white band, which the clip of the four triangles below produces.
function UnitedKingdomShapes() {
  // Each mounted flag needs its own id, or two on one web page could clip by the same path;
  // removing colons keeps the `url(#...)` reference simple.
  const clipId = `uk-${useId().replace(/:/g, '')}`;
  // In the clip path, `z` returns the pen to (30, 15), so all four triangles start at the centre.
  return (
    <>
      <Defs>
        <ClipPath id={clipId}>
          <Path d="M30 15h30v15zv15H0zH0V0zV0h30z" />
        </ClipPath>
      </Defs>
      <Rect width={60} height={30} fill="#00247d" />
      <Path d="M0 0l60 30M60 0L0 30" stroke="#fff" strokeWidth={6} fill="none" />
      <G clipPath={`url(#${clipId})`}>
        <Path d="M0 0l60 30M60 0L0 30" stroke="#cf142b" strokeWidth={4} fill="none" />
      </G>
      <Path d="M30 0v30M0 15h60" stroke="#fff" strokeWidth={10} fill="none" />
      <Path d="M30 0v30M0 15h60" stroke="#cf142b" strokeWidth={6} fill="none" />
    </>
  );
}

export const UnitedKingdomFlag = svgImage('UnitedKingdomFlag', {
  viewBox: [60, 30],
  draw: () => <UnitedKingdomShapes />,
});
