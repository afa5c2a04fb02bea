import { useWindowDimensions } from 'react-native';

// Below this width, counted in units of the user's text size (a small phone at its largest text,
// or a browser page zoomed to 200 %), a row that puts its text between two icons leaves the text
// a few letters wide; such rows stack instead and the margins shrink.
const NARROW_BELOW = 300;

/** Whether the window is too narrow for side-by-side rows at the current text size. */
export function useNarrow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale > 0 ? fontScale : 1) < NARROW_BELOW;
}
