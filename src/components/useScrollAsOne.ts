import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Below this much room under a screen's form (a short window, a large zoom), its list of plans
 * would be a strip too small to use: the screen then scrolls as one, the list at its full length.
 */
export const LEAST_LIST_ROOM = 220;

/**
 * Whether a form-over-list screen scrolls as one. The screen reports its own height and where its
 * form ends; neither depends on the answer, so switching never feeds back into the measurement.
 */
export function useScrollAsOne() {
  const [screenHeight, setScreenHeight] = useState(0);
  const [formBottom, setFormBottom] = useState(0);
  return {
    asOne: screenHeight > 0 && screenHeight - formBottom < LEAST_LIST_ROOM,
    onScreenLayout: (e: LayoutChangeEvent) => setScreenHeight(e.nativeEvent.layout.height),
    onFormLayout: (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      setFormBottom(y + height);
    },
  };
}
