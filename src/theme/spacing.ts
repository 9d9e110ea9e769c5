/**
 * Steps of space between and around things, in points, smallest first: paddings, margins and
 * gaps take one of these. A control's own odd measure (a border's half point, a one-off 20)
 * stays written where it is.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 40,
} as const;

export type Spacing = keyof typeof spacing;
