import { useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fitFontSize } from '@/lib/textFit';

import { LoopingAnimation } from '@/platform/lottie';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

import { slideRange } from './motion';
import type { SlideRecord } from './slides';

const TITLE_SIZE = fontSizes.display;
// A short pager (a large zoom) sets the card's words smaller, so the whole card fits it.
const SHORT_TITLE_SIZE = fontSizes.title;
// A generous width of one letter of the bold face, in ems.
const TITLE_LETTER_EMS = 0.66;
// The page's side padding and the card's own, each side; a narrow window (a large zoom) gets
// less of both, so the card's words keep the width they need.
const CARD_INSET = 24 + 20;
const COMPACT_INSET = 12 + 12;
const COMPACT_BELOW_WIDTH = 280;
// A pager shorter than this (a large zoom) shows the card alone: with the picture beside it the
// card's words would fall below the fold.
const ART_LEAST_PAGER = 380;

type Props = { slide: SlideRecord; index: number; width: number; height: number; scrollX: Animated.Value };

/** One page of the pager: the looping picture over a card with the accent bar, title and subtitle. */
export function Slide({ slide, index, width, height, scrollX }: Props) {
  // The current slide rises into place while its neighbours fade out upwards or downwards.
  const motion = useMemo(() => {
    const inputRange = slideRange(index, width);
    const follow = (outputRange: number[]) =>
      scrollX.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    return {
      opacity: follow([0, 1, 0]),
      artShift: follow([60, 0, -60]),
      cardShift: follow([30, 0, -30]),
    };
  }, [index, width, scrollX]);

  // A short or zoomed screen gets a smaller picture, a title whose longest word still fits the
  // card, and a page that scrolls rather than cutting the subtitle off.
  const artHeight = Math.min(0.72 * width, 0.4 * height);
  // Before its first layout the pager's height is not known yet (0): show the picture then.
  const short = height > 0 && height < ART_LEAST_PAGER;
  const compact = width < COMPACT_BELOW_WIDTH;
  const longest = Math.max(...slide.title.split(/\s+/).map((word) => word.length));
  const inset = compact ? COMPACT_INSET : CARD_INSET;
  const title = fitFontSize(
    short ? SHORT_TITLE_SIZE : TITLE_SIZE,
    width - 2 * inset,
    longest * TITLE_LETTER_EMS,
  );

  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={[styles.page, compact && styles.pageCompact]}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      {short ? null : (
        <Animated.View style={{ opacity: motion.opacity, transform: [{ translateY: motion.artShift }] }}>
          <LoopingAnimation source={slide.animation} width={(artHeight * 0.82) / 0.72} height={artHeight} />
        </Animated.View>
      )}
      <Animated.View
        style={[
          styles.card,
          short && styles.cardAlone,
          compact && styles.cardCompact,
          { opacity: motion.opacity, transform: [{ translateY: motion.cardShift }] },
        ]}
      >
        <View style={[styles.accent, { backgroundColor: slide.accent }]} />
        <Text
          style={[styles.title, { fontSize: title.fontSize, lineHeight: Math.round(title.fontSize * 1.3) }]}
          maxFontSizeMultiplier={title.maxFontSizeMultiplier}
          accessibilityRole="header"
        >
          {slide.title}
        </Text>
        <Text style={[styles.subtitle, short && styles.subtitleShort]}>{slide.subtitle}</Text>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: spacing.xxlPlus,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.xxl,
    backgroundColor: colors.onBrand08,
    borderWidth: 1,
    borderColor: colors.onBrand12,
  },
  pageCompact: { paddingHorizontal: spacing.md },
  cardAlone: { marginTop: 0, paddingVertical: spacing.mdPlus },
  cardCompact: { paddingHorizontal: spacing.md },
  accent: { width: 40, height: 4, borderRadius: roundRadius(4), marginBottom: spacing.lg },
  title: { fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.loose,
    color: colors.onBrand78,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  subtitleShort: { fontSize: fontSizes.body, lineHeight: lineHeights.normal, marginTop: spacing.sm },
});
