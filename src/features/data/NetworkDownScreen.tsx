import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

const SWAY = 10;
const SWAY_MS = 800;
// Driven from JavaScript: an endless loop on the native driver cannot be stepped through with fake
// timers (the test mock ends each motion at once), and one swaying sign costs the JS thread nothing.
const NATIVE_DRIVER = false;

/** Shown in place of the tabs when the stored catalogue has no plans for the chosen network. */
export default function NetworkDownScreen() {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sway = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: SWAY_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([sway(SWAY), sway(-SWAY)]));
    let cancelled = false;
    // The sign keeps still for people who asked the system for less motion.
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled || reduced) return;
        offset.setValue(-SWAY);
        loop.start();
      });
    return () => {
      cancelled = true;
      loop.stop();
    };
  }, [offset]);

  return (
    // Scrolls for large text and narrow windows, where the two lines wrap into many.
    <ScrollView contentContainerStyle={styles.screen}>
      <Animated.Text
        style={[styles.sign, { transform: [{ translateX: offset }] }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      >
        📡
      </Animated.Text>
      <Text style={styles.title} accessibilityRole="header">
        Network Unavailable
      </Text>
      <Text style={styles.text}>
        {
          'The provider’s data network is currently down.\nPlease try again later or switch to another provider.'
        }
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxlPlus,
    paddingTop: spacing.xxxxl,
    paddingBottom: spacing.xxxl,
    gap: spacing.md,
  },
  sign: { fontSize: fontSizes.hero },
  // Large enough to read as large text: the red on white is below the contrast asked of body text.
  title: { fontFamily: fonts.bold, fontSize: fontSizes.titleLarge, color: colors.alert, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.relaxed,
    color: colors.textSoft,
    textAlign: 'center',
  },
});
