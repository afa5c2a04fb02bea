import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';

// Driven from JavaScript on every platform: the overlay only shows while the app waits on the
// network, so the JS thread is idle, and endless loops on the native driver cannot be stepped
// through with fake timers (the test mock ends them at once, so a loop never yields).
const NATIVE_DRIVER = false;

const FADE_IN_MS = 200;
const PULSE_HALF_MS = 600;
const PULSE_SCALE = 1.12;
const TURN_MS = 1200;
const DOT_RISE = 6;
const DOT_UP_MS = 300;
const DOT_DOWN_MS = 300;
const DOT_REST_MS = 600;
/** When each dot starts, after the first: they bounce in turn. */
export const DOT_OFFSETS_MS = [0, 150, 300] as const;

const appIcon = require('../../assets/images/icon.png');

function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing = Easing.inOut(Easing.ease),
) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
}

/**
 * The full-screen overlay while a request runs. It fades in, then the icon pulses, the ring turns
 * and the dots bounce until it is hidden; hiding removes it at once and puts every value back, so
 * the next showing starts from the beginning.
 */
export default function CustomSpinner({ isLoading }: { isLoading: boolean }) {
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));
  const [dots] = useState(() => DOT_OFFSETS_MS.map(() => new Animated.Value(0)));

  useEffect(() => {
    if (!isLoading) return;
    const running = [
      timing(fade, 1, FADE_IN_MS),
      Animated.loop(
        Animated.sequence([timing(pulse, PULSE_SCALE, PULSE_HALF_MS), timing(pulse, 1, PULSE_HALF_MS)]),
      ),
      Animated.loop(timing(turn, 1, TURN_MS, Easing.linear)),
      ...dots.map((dot, i) =>
        Animated.sequence([
          Animated.delay(DOT_OFFSETS_MS[i]),
          Animated.loop(
            Animated.sequence([
              timing(dot, 1, DOT_UP_MS),
              timing(dot, 0, DOT_DOWN_MS),
              Animated.delay(DOT_REST_MS),
            ]),
          ),
        ]),
      ),
    ];
    running.forEach((animation) => animation.start());
    return () => {
      running.forEach((animation) => animation.stop());
      fade.setValue(0);
      pulse.setValue(1);
      turn.setValue(0);
      dots.forEach((dot) => dot.setValue(0));
    };
  }, [isLoading, fade, pulse, turn, dots]);

  if (!isLoading) return null;

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // Nothing may be dismissed while the request runs, the back key included.
      onRequestClose={() => undefined}
      aria-label="Loading"
    >
      <Animated.View testID="loading-overlay" style={[styles.overlay, { opacity: fade }]}>
        <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel="Loading">
          <View style={styles.stage}>
            <Animated.View testID="loading-ring" style={[styles.ring, { transform: [{ rotate }] }]} />
            <Animated.Image
              testID="loading-icon"
              source={appIcon}
              accessibilityIgnoresInvertColors
              style={[styles.icon, { transform: [{ scale: pulse }] }]}
            />
          </View>
          <View style={styles.dots}>
            {dots.map((dot, i) => (
              <Animated.View
                key={i}
                testID={`loading-dot-${i}`}
                style={[
                  styles.dot,
                  i === 1 && styles.middleDot,
                  {
                    transform: [
                      { translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -DOT_RISE] }) },
                    ],
                  },
                ]}
              />
            ))}
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

/** The side of the spinning ring and the icon inside it. */
const STAGE = 90;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlaySheet,
  },
  card: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingTop: spacing.xxlPlus,
    paddingBottom: spacing.xlPlus,
    borderRadius: radii.xxl,
    backgroundColor: colors.white,
    boxShadow: shadows.dialog,
  },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: STAGE / 2,
    borderWidth: 3,
    borderColor: colors.brandTint,
    borderTopColor: colors.brand,
    borderRightColor: colors.brandMid,
  },
  icon: { width: 56, height: 56, borderRadius: radii.lg },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lgPlus,
    height: 18,
  },
  dot: { width: 8, height: 8, borderRadius: roundRadius(8), backgroundColor: colors.brandPale },
  middleDot: { width: 10, height: 10, borderRadius: roundRadius(10), backgroundColor: colors.brand },
});
