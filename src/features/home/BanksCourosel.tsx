import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import Bank from '@/features/wallet/Bank';
import { carouselAccounts, readStoredRecord, type FundingAccount } from '@/features/wallet/fundingAccounts';
import { colors } from '@/theme/colors';
import { roundRadius, spacing } from '@/theme/layout';

export const CAROUSEL_INTERVAL_MS = 5000;

/**
 * The user's funding accounts, one page each, advancing by itself. It reads the stored record
 * once when built; the dashboard rebuilds it (a new key) after a refresh brings new accounts.
 */
export default function BanksCourosel() {
  const [pages, setPages] = useState<FundingAccount[]>([]);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const indexRef = useRef(0);
  const scrollRef = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    let gone = false;
    readStoredRecord()
      .then((record) => {
        if (!gone) setPages(carouselAccounts(record));
      })
      .catch(() => {
        // No readable record: no pages.
      });
    return () => {
      gone = true;
    };
  }, []);

  const count = pages.length;

  useEffect(() => {
    if (count === 0 || width === 0) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      scrollRef.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    indexRef.current = Math.min(Math.max(page, 0), count - 1);
    setIndex(indexRef.current);
  };

  // react-native-web never reports the end of a drag, so there the page is read as the pages
  // scroll; the timer's own scrolling lands on the page it already chose.
  const onScroll = Platform.OS === 'web' ? onScrollEndDrag : undefined;

  if (count === 0) return null;

  return (
    <View onLayout={onLayout} testID="banks-carousel">
      <ScrollView
        ref={scrollRef}
        testID="banks-carousel-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollEndDrag={onScrollEndDrag}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map(({ bank, account }) => (
          <View key={bank} style={[styles.page, { width }]}>
            <Bank name={bank.toUpperCase()} logo={bank} account={account} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {pages.map(({ bank }, i) => (
          <View
            key={bank}
            testID={i === index ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, i === index && styles.current]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the card's shadow, which the scroll area would otherwise clip.
  page: { paddingHorizontal: spacing.xxs, paddingTop: spacing.xxs, paddingBottom: spacing.sm },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.smMinus, marginTop: spacing.xs },
  dot: { width: 7, height: 7, borderRadius: roundRadius(7), backgroundColor: colors.dotIdle },
  current: { width: 18, backgroundColor: colors.brand },
});
