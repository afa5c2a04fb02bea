import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { roundRadius } from '@/theme/layout';

const SIZE = 170;
const LOOP_MS = 1600;

/**
 * A green tick with a ring that keeps swelling out from it; starts by itself and loops. The ring
 * stops short of the stage's edge so a sheet may tuck the stage's empty margin away. A purchase
 * still processing gets an amber hourglass instead: a tick would say it is done.
 */
export default function SuccessAnimation({ pending = false }: { pending?: boolean }) {
  const [wave] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(wave, {
        toValue: 1,
        duration: LOOP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [wave]);

  const scale = wave.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0.86] });
  const opacity = wave.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.45, 0.15, 0] });

  return (
    <View style={styles.stage} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Animated.View style={[styles.ring, pending && styles.pending, { opacity, transform: [{ scale }] }]} />
      <View style={[styles.badge, pending && styles.pending]}>
        <Ionicons
          name={pending ? 'hourglass-outline' : 'checkmark'}
          size={pending ? 44 : 52}
          color={colors.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, backgroundColor: colors.success },
  badge: {
    width: 84,
    height: 84,
    borderRadius: roundRadius(84),
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: { backgroundColor: colors.warning },
});
