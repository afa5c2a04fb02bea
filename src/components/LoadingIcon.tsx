/*
 * Draws a caption beside a reload icon and turns the icon while the flag is true. One animated
 * value runs from 0 to 1 each second and is mapped to an angle; the effect starts the loop, and
 * its cleanup stops it when the flag changes or the row unmounts. The row itself is drawn whatever
 * the flag says.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

const GREEN = colors.successIcon;
const TURN_MS = 1000;

/** The inline "Verifying Account" row of the bill screens; its ring turns while a check runs. */
export default function LoadingIcon({ isProviderLoading }: { isProviderLoading: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isProviderLoading) return;
    // Stopping leaves the ring at its last angle, so a new check starts again from 0.
    turn.setValue(0);
    // Driven from JavaScript: an endless native loop cannot be stepped through with fake timers.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [isProviderLoading, turn]);

  // A value of 0.25 gives 90deg, and 360deg looks like 0deg, so the repeat shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Verifying Account">
      <Animated.View testID="verifying-ring" style={{ transform: [{ rotate }] }}>
        <Ionicons name="reload" size={18} color={GREEN} />
      </Animated.View>
      <Text style={styles.text}>Verifying Account</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  text: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: GREEN },
});
