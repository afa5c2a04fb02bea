import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { LoopingAnimation } from '@/platform/lottie';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { slideRange } from './motion';
import type { SlideRecord } from './slides';

type Props = { slide: SlideRecord; index: number; width: number; height: number; scrollX: Animated.Value };

/** One page of the pager: the looping picture over a card with the accent bar, title and subtitle. */
export function Slide({ slide, index, width, height, scrollX }: Props) {
  // The current slide rises into place while its neighbours fade out upwards or downwards.
  const motion = useMemo(() => {
    const inputRange = slideRange(index, width);
    const follow = (outputRange: number[]) => scrollX.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    return {
      opacity: follow([0, 1, 0]),
      artShift: follow([60, 0, -60]),
      cardShift: follow([30, 0, -30]),
    };
  }, [index, width, scrollX]);

  return (
    <View style={[styles.page, { width, height }]}>
      <Animated.View style={{ opacity: motion.opacity, transform: [{ translateY: motion.artShift }] }}>
        <LoopingAnimation source={slide.animation} width={0.82 * width} height={0.72 * width} />
      </Animated.View>
      <Animated.View style={[styles.card, { opacity: motion.opacity, transform: [{ translateY: motion.cardShift }] }]}>
        <View style={[styles.accent, { backgroundColor: slide.accent }]} />
        <Text style={styles.title} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={styles.subtitle}>{slide.subtitle}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 28,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  accent: { width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 36, color: colors.white, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: 'rgba(255, 255, 255, 0.78)',
    textAlign: 'center',
    marginTop: 12,
  },
});
