// The type scale: every text size the screens draw, smallest to largest, and the line heights
// they pair with them. Sizes between steps (12.5, 13.5) are real steps here, not rounding. A
// text fitted to its room (textFit) starts from one of these and may be drawn smaller.
export const fontSizes = {
  micro: 7,
  nano: 9,
  xxs: 10,
  xs: 11,
  sm: 12,
  smPlus: 12.5,
  md: 13,
  mdPlus: 13.5,
  body: 14,
  bodyLarge: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xlPlus: 19,
  xxl: 20,
  title: 22,
  titleLarge: 24,
  headline: 26,
  display: 28,
  displayPlus: 30,
  displayLarge: 32,
  displayXL: 34,
  hero: 64,
} as const;

export const lineHeights = {
  /** For md (13) text. */
  tight: 18,
  /** For the 14-unit body in dense notes. */
  snug: 19,
  /** For body (14) and md (13) text. */
  normal: 20,
  /** For body (14) text that runs over several lines. */
  relaxed: 21,
  /** For bodyLarge (15) text. */
  loose: 22,
  /** For bodyLarge (15) messages. */
  message: 23,
  /** For xlPlus (19) titles. */
  heading: 25,
  /** For display (28) titles. */
  display: 34,
} as const;
