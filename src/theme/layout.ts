// Spacing steps and corner radii: every padding, margin, gap and radius the screens draw,
// smallest to largest. The steps are the sizes the screens drew when the tokens came in, so a
// few sit between the round ones (a Plus a little above its step, a Minus a little below).
export const spacing = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  smMinus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  xxxlPlus: 40,
  xxxxl: 48,
} as const;

export const radii = {
  xs: 4,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  /** Fully round ends, whatever the box's size: pills that grow with their text, round frames sized elsewhere. */
  pill: 999,
} as const;

/**
 * The toast's box, as the toasts have always been drawn: its corner, the inset of its lines and
 * the width of its coloured edge. Off the scales above, and kept so the toasts look as they did.
 */
export const toastBox = { radius: 6, paddingX: 25, accentWidth: 5 } as const;

/**
 * The radius that draws a box of this fixed side round (a circle, or a bar with round ends):
 * half the side, rounded up on an odd side, as the screens drew it when the tokens came in.
 */
export function roundRadius(side: number): number {
  return Math.ceil(side / 2);
}
