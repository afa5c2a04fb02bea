import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { nativeDriver } from '@/platform/nativeDriver';
import { Dot } from './onboarding/Dot';
import { NEXT_HEIGHT, NextButton } from './onboarding/NextButton';
import { Slide } from './onboarding/Slide';
import { LAST_INDEX, slides, type SlideRecord } from './onboarding/slides';

const SIGN_IN = '/(auth)/sign-in';
const NARROW_WIDTH = 280;

// A slide counts once it covers a tenth of the pager for 300 ms, so the index settles shortly
// after the pager comes to rest and, between two slides, the lower one counts.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, minimumViewTime: 300 };

// The rows above and below the pager have heights known up front (fixed line heights, the
// pill's own height), so the pager's height is known before anything is laid out: the first
// frame draws the slides at their size instead of at none and again once the pager is measured.
const BRAND_LINE = 16;
const SKIP_LINE = 20;
const TOP_GAP = spacing.md;
const BOTTOM_GAP = spacing.xxl;

function estimatedPagerHeight(
  windowHeight: number,
  fontScale: number,
  insets: { top: number; bottom: number },
) {
  const topRow = Math.max(2 * 8 + BRAND_LINE * fontScale, 2 * 6 + SKIP_LINE * fontScale);
  return Math.max(0, windowHeight - insets.top - TOP_GAP - insets.bottom - BOTTOM_GAP - topRow - NEXT_HEIGHT);
}

/** The first-run slides. Nothing is stored here: sign-in marks the slides as seen. */
export default function WelcomeScreen() {
  const { width, height, fontScale } = useWindowDimensions();
  // Too narrow for the dots and "Get Started" side by side (a large zoom): the dots go above it.
  const narrow = width < NARROW_WIDTH;
  const insets = useSafeAreaInsets();
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<FlatList<SlideRecord>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A horizontal list does not stretch its pages to its own height, so each slide is told it:
  // the estimate until the pager has been measured.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const pagerHeight = measuredHeight ?? estimatedPagerHeight(height, fontScale, insets);

  // The list refuses a new callback after mount, so it is made once.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const visible = viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
    if (visible.length > 0) setCurrentIndex(Math.min(...visible));
  }, []);

  const handleNext = () => {
    if (currentIndex < LAST_INDEX) pager.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
    else router.replace(SIGN_IN);
  };

  return (
    <LinearGradient colors={[colors.brandDarkest, colors.brand, colors.brandGlow]} style={styles.screen}>
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top + TOP_GAP,
            paddingBottom: insets.bottom + (narrow ? spacing.md : BOTTOM_GAP),
          },
        ]}
      >
        <View style={styles.topRow}>
          <View style={styles.brandPill}>
            <View style={styles.brandDot} />
            <Text style={styles.brandName}>NUVEXA</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.replace(SIGN_IN)}
            hitSlop={8}
            style={styles.skip}
          >
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>

        <Animated.FlatList
          ref={pager}
          testID="pager"
          data={slides}
          keyExtractor={(s) => s.id}
          renderItem={({ item, index }) => (
            <Slide slide={item} index={index} width={width} height={pagerHeight} scrollX={scrollX} />
          )}
          horizontal
          // The first slide alone in the first frame; the others follow in the list's next batch.
          initialNumToRender={1}
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          // Reachable from the keyboard, so the arrow keys page through the slides on the web.
          focusable
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: nativeDriver,
          })}
          scrollEventThrottle={16}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          style={styles.pager}
          onLayout={(e) => setMeasuredHeight(e.nativeEvent.layout.height)}
        />

        <View style={[styles.bottomRow, narrow && styles.bottomStacked]}>
          <View
            style={styles.dots}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {slides.map((s, i) => (
              <Dot key={s.id} index={i} width={width} scrollX={scrollX} />
            ))}
          </View>
          <NextButton isLast={currentIndex === LAST_INDEX} onPress={handleNext} />
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
  },
  brandPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrand12,
  },
  brandDot: { width: 8, height: 8, borderRadius: roundRadius(8), backgroundColor: colors.successBright },
  brandName: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.sm,
    lineHeight: BRAND_LINE,
    letterSpacing: 3,
    color: colors.white,
  },
  skip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.smMinus },
  skipText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    lineHeight: SKIP_LINE,
    color: colors.onBrand85,
  },
  pager: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
  },
  bottomStacked: { flexDirection: 'column', gap: spacing.md, paddingHorizontal: spacing.lg },
  dots: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
});
