/*
 * Draws the app's icons as filled shapes and gives each a default display size equal to its
 * drawing area. Apart from the safe, the shapes name no colour, so they take the caller's `fill`,
 * or black when there is none. The cog's outline is computed; the other icons are written out as
 * fixed shapes. Rings and holes rely on the even-odd rule, which leaves an area enclosed twice
 * unpainted.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import { svgImage } from './svgImage';

/** The outline of a cog wheel around (12, 12) with a round hole, for an even-odd fill. */
function cogPath(): string {
  // Lengths are in units of the 24 by 24 box, so tooth tips at radius 11 stay 1 unit inside its
  // edge.
  const teeth = 8;
  const outer = 11;
  const root = 8.4;
  const hole = 3.4;
  const points: string[] = [];
  for (let i = 0; i < teeth; i++) {
    // Teeth stand 45° apart, the first pointing right, and `half` is 22.5°. A flat top therefore
    // reaches 9° to either side of its centre and the foot 13.95°.
    const centre = (i / teeth) * 2 * Math.PI;
    const half = Math.PI / teeth;
    // Each tooth: flank up, flat top, flank down, then the gap along the root circle.
    const angles: [number, number][] = [
      [centre - half * 0.62, root],
      [centre - half * 0.4, outer],
      [centre + half * 0.4, outer],
      [centre + half * 0.62, root],
    ];
    for (const [angle, radius] of angles) {
      const x = 12 + radius * Math.cos(angle);
      const y = 12 + radius * Math.sin(angle);
      points.push(`${x.toFixed(3)} ${y.toFixed(3)}`);
    }
  }
  const outline = `M${points.join('L')}Z`;
  // Two half arcs, from (15.4, 12) to (8.6, 12) and back, because a single arc that ends where it
  // starts draws nothing.
  const circle = `M${12 + hole} 12a${hole} ${hole} 0 1 0 ${-2 * hole} 0a${hole} ${hole} 0 1 0 ${2 * hole} 0Z`;
  return `${outline}${circle}`;
}

/**
 * Computed once when the module loads, so renders reuse the same string.
 */
const cog = cogPath();

export const ArrowIcon = svgImage('ArrowIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  // The tip is at (7.9, 12), so the arrow points left.
  draw: () => <Path d="M16.3 3.6l1.7 1.7L11.3 12l6.7 6.7-1.7 1.7L7.9 12z" />,
});

export const CheckIcon = svgImage('CheckIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  draw: () => <Path d="M9.2 15.9l-4.3-4.3-1.8 1.8 6.1 6.1L21.2 7.5l-1.8-1.8z" />,
});

export const CogIcon = svgImage('CogIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  draw: () => <Path d={cog} fillRule="evenodd" />,
});

export const CrossIcon = svgImage('CrossIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  draw: () => (
    <Path d="M18.9 6.8l-1.7-1.7L12 10.3 6.8 5.1 5.1 6.8l5.2 5.2-5.2 5.2 1.7 1.7 5.2-5.2 5.2 5.2 1.7-1.7-5.2-5.2z" />
  ),
});

export const GlobeIcon = svgImage('GlobeIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  // The parallels' ends stop within the rim's thickness, so they neither stick out nor leave a
  // gap.
  draw: () => (
    <>
      {/* Rim, one meridian ellipse, the central meridian, the equator and two parallels. */}
      <Path
        d="M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zm-1.6 0a8.4 8.4 0 1 0-16.8 0 8.4 8.4 0 0 0 16.8 0z"
        fillRule="evenodd"
      />
      <Path
        d="M16.6 12c0 5.5-2.1 10-4.6 10s-4.6-4.5-4.6-10S9.5 2 12 2s4.6 4.5 4.6 10zM15 12c0-4.7-1.4-8.4-3-8.4S9 7.3 9 12s1.4 8.4 3 8.4 3-3.7 3-8.4z"
        fillRule="evenodd"
      />
      <Rect x={11.2} y={2.5} width={1.6} height={19} />
      <Rect x={2.5} y={11.2} width={19} height={1.6} />
      <Rect x={4.2} y={6.6} width={15.6} height={1.4} />
      <Rect x={4.2} y={16} width={15.6} height={1.4} />
    </>
  ),
});

export const InfoIcon = svgImage('InfoIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  draw: () => (
    <>
      <Path
        d="M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zm-1.8 0a8.2 8.2 0 1 0-16.4 0 8.2 8.2 0 0 0 16.4 0z"
        fillRule="evenodd"
      />
      <Circle cx={12} cy={7.6} r={1.35} />
      <Path d="M10.4 10.4h2.6v5.6h1.3v1.6h-3.9V16h1.1v-4h-1.1z" />
    </>
  ),
});

export const PersonIcon = svgImage('PersonIcon', {
  viewBox: [24, 24],
  size: [24, 24],
  draw: () => (
    <>
      <Circle cx={12} cy={7.5} r={4.5} />
      <Path d="M3 21.5c0-4.6 4-8 9-8s9 3.4 9 8z" />
    </>
  ),
});

export const SafeIcon = svgImage('SafeIcon', {
  viewBox: [24, 31.5],
  size: [24, 31.5],
  // The shackle's feet reach y 13.5, one unit below the body's top at 12.5, so no seam shows. Both
  // paths set their own colour, so a caller's `fill` has no effect here.
  draw: () => (
    <>
      {/* Shackle: a thick arch whose feet go into the body. */}
      <Path
        fill={colors.primary}
        d="M4.5 13.5V9a7.5 7.5 0 0 1 15 0v4.5h-3V9a4.5 4.5 0 0 0-9 0v4.5z"
      />
      {/* Body with a keyhole. */}
      <Path
        fill={colors.primary}
        fillRule="evenodd"
        d="M3 12.5h18a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3zM12 18.2a2.3 2.3 0 0 0-1.1 4.3v3.2h2.2v-3.2a2.3 2.3 0 0 0-1.1-4.3z"
      />
    </>
  ),
});
