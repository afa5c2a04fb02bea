/**
 * The font size at which a one-line text of `ems` (its width in units of its own font size)
 * fits `room` points, never above `size`; and how far the system's text-size setting may still
 * enlarge it before it would no longer fit. Browsers zoom by narrowing the page, phones by
 * scaling text, and both end in the same fit.
 */
export function fitFontSize(size: number, room: number, ems: number) {
  const fits = ems > 0 ? Math.max(room, 0) / ems : size;
  const fontSize = Math.min(size, fits);
  return { fontSize, maxFontSizeMultiplier: fontSize > 0 ? Math.max(1, fits / fontSize) : 1 };
}
