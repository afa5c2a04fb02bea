import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/platform/nativeDriver';

/** The wrong-PIN shake, leg by leg: where the dots go and how long that takes (400 ms in all). */
export const SHAKE_LEGS: readonly (readonly [offset: number, ms: number])[] = [
  [-20, 40],
  [20, 80],
  [-20, 80],
  [20, 80],
  [-20, 80],
  [0, 40],
];

/** Shakes whatever `offset` moves sideways, starting from rest. */
export function shake(offset: Animated.Value): void {
  offset.setValue(0);
  Animated.sequence(
    SHAKE_LEGS.map(([toValue, duration]) =>
      Animated.timing(offset, { toValue, duration, easing: Easing.linear, useNativeDriver: nativeDriver }),
    ),
  ).start();
}
