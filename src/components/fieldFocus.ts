import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

// Every text field shows focus the same way: its own rounded box takes the brand border. The
// browser's ring would draw a second, square box inside it, so it is switched off; "none" is a
// web value that React Native's style types do not list.
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
export const FOCUSED_FIELD: ViewStyle = { borderColor: colors.brand, backgroundColor: colors.white };

/**
 * Whether a field has the focus, with handlers that also pass the events on. The handlers stay
 * the same from render to render (they call the latest `onFocus` and `onBlur`), so a field drawn
 * from them can be kept as it is.
 */
export function useFieldFocus<E>(onFocus?: (e: E) => void, onBlur?: (e: E) => void) {
  const [focused, setFocused] = useState(false);
  const passOn = useRef({ onFocus, onBlur });
  useLayoutEffect(() => {
    passOn.current = { onFocus, onBlur };
  });
  const handlers = useMemo(
    () => ({
      onFocus: (e: E) => {
        setFocused(true);
        passOn.current.onFocus?.(e);
      },
      onBlur: (e: E) => {
        setFocused(false);
        passOn.current.onBlur?.(e);
      },
    }),
    [],
  );
  return { focused, ...handlers };
}
