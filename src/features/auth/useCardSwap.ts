import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The step change of a multi-step card: fade out while shrinking, make the change, then spring
 * back to full size while fading in. The change is made even when a second swap interrupts the
 * first, so a quick double tap cannot leave the card on a half-finished step.
 */
export function useCardSwap({ outMs, inMs, shrinkTo }: { outMs: number; inMs: number; shrinkTo: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));

  const swap = useCallback(
    (change: () => void) => {
      Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: outMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: shrinkTo, duration: outMs, useNativeDriver: NATIVE_DRIVER }),
      ]).start(() => {
        change();
        Animated.parallel([
          Animated.spring(scale, { toValue: 1, friction: 7, tension: 60, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(opacity, { toValue: 1, duration: inMs, useNativeDriver: NATIVE_DRIVER }),
        ]).start();
      });
    },
    [opacity, scale, outMs, inMs, shrinkTo],
  );

  return { style: { opacity, transform: [{ scale }] }, swap };
}
