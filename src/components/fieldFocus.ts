import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

// Every text field shows focus the same way: its own rounded box takes the brand border. The
// browser's ring would draw a second, square box inside it, so it is switched off; "none" is a
// web value that React Native's style types do not list.
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
export const FOCUSED_FIELD: ViewStyle = { borderColor: colors.brand, backgroundColor: colors.white };

/** Whether a field has the focus, with handlers that also pass the events on. */
export function useFieldFocus<E>(onFocus?: (e: E) => void, onBlur?: (e: E) => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (e: E) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: E) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}
