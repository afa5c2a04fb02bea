import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/type';

import { nativeDriver } from '@/platform/nativeDriver';
import { Dot } from './onboarding/Dot';
import { NextButton } from './onboarding/NextButton';
import { Slide } from './onboarding/Slide';
import { LAST_INDEX, slides, type SlideRecord } from './onboarding/slides';

const SIGN_IN = '/(auth)/sign-in';
const NARROW_WIDTH = 280;

// A slide counts once it covers a tenth of the pager for 300 ms, so the index settles shortly
// after the pager comes to rest and, between two slides, the lower one counts.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, minimumViewTime: 300 };

/** The first-run slides. Nothing is stored here: sign-in marks the slides as seen. */
export default function WelcomeScreen() {
  const { width } = useWindowDimensions();
  // Too narrow for the dots and "Get Started" side by side (a large zoom): the dots go above it.
  const narrow = width < NARROW_WIDTH;
  const insets = useSafeAreaInsets();
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<FlatList<SlideRecord>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A horizontal list does not stretch its pages to its own height, so each slide is told it.
  const [pagerHeight, setPagerHeight] = useState(0);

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
      <View style={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + (narrow ? 12 : 24) }]}>
        <View style={styles.topRow}>
          <View style={styles.brandPill}>
            <View style={styles.brandDot} />
            <Text style={styles.brandName}>NUVEXA</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => router.replace(SIGN_IN)} hitSlop={8} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>

        <Animated.FlatList
          ref={pager}
          testID="pager"
          data={slides}
          keyExtractor={(s) => s.id}
          renderItem={({ item, index }) => <Slide slide={item} index={index} width={width} height={pagerHeight} scrollX={scrollX} />}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          // Reachable from the keyboard, so the arrow keys page through the slides on the web.
          focusable
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: nativeDriver })}
          scrollEventThrottle={16}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          style={styles.pager}
          onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        />

        <View style={[styles.bottomRow, narrow && styles.bottomStacked]}>
          <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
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
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  brandPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.onBrand12,
  },
  brandDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.successBright },
  brandName: { fontFamily: fonts.bold, fontSize: fontSizes.sm, letterSpacing: 3, color: colors.white },
  skip: { paddingHorizontal: 8, paddingVertical: 6 },
  skipText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.onBrand85 },
  pager: { flex: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  bottomStacked: { flexDirection: 'column', gap: 12, paddingHorizontal: 16 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
