/** Linear interpolation over a rising range, held at the end values outside it. */
export function interpolateClamped(x: number, input: readonly number[], output: readonly number[]): number {
  if (x <= input[0]) return output[0];
  for (let k = 1; k < input.length; k++) {
    if (x <= input[k]) {
      const t = (x - input[k - 1]) / (input[k] - input[k - 1]);
      return output[k - 1] + t * (output[k] - output[k - 1]);
    }
  }
  return output[output.length - 1];
}

/** The three scroll offsets around slide i: one page before it, on it, one page after it. */
export function slideRange(i: number, width: number): number[] {
  return [(i - 1) * width, i * width, (i + 1) * width];
}

export const DOT_WIDTHS = [6, 24, 6] as const;

/** Where page dot i's width is heading at scroll offset x. */
export function dotWidthAt(x: number, i: number, width: number): number {
  return interpolateClamped(x, slideRange(i, width), DOT_WIDTHS);
}

/** Damping and stiffness of every width spring on this screen (dots and the next button). */
export const WIDTH_SPRING = { damping: 15, stiffness: 200 } as const;
