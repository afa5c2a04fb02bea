import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ScrollViewInstance,
  type ScrollViewProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { spacing } from '@/theme/layout';

export type TopTab = {
  key: string;
  /** The tab's name as a screen reader says it. */
  label: string;
};

export type TopTabsProps<T extends TopTab> = {
  tabs: readonly T[];
  index: number;
  /** Told when a tab is pressed or a swipe comes to rest on another page; never for the open one. */
  onIndexChange: (index: number) => void;
  tabWidth: number;
  renderTab: (tab: T, focused: boolean) => ReactNode;
  renderPage: (tab: T) => ReactNode;
  /** The inside of each tab, under its fixed width. */
  tabStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  barContentStyle?: StyleProp<ViewStyle>;
  /** The ripple a pressed tab shows on Android. */
  pressColor?: string;
  style?: StyleProp<ViewStyle>;
  pagerStyle?: StyleProp<ViewStyle>;
};

// A pager that has not moved for this long has come to rest. The web tells no end of a swipe, and
// a slow drag let go exactly on a page tells none on the phone either.
const SETTLE_MS = 120;
// On the web an off page is inert as well as hidden: its cards take no keyboard focus, which would
// otherwise land on a page out of sight and scroll the pager under the tabs.
const OFF_PAGE = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

/**
 * A row of tabs over sideways pages, one page per tab: a press on a tab turns to its page, a swipe
 * to another page selects its tab, and the bar scrolls to keep the selected tab in view.
 */
export default function TopTabs<T extends TopTab>({
  tabs,
  index,
  onIndexChange,
  tabWidth,
  renderTab,
  renderPage,
  tabStyle,
  barStyle,
  barContentStyle,
  pressColor,
  style,
  pagerStyle,
}: TopTabsProps<T>) {
  const window = useWindowDimensions();
  // The window's width until the pager has measured itself, so the first pages are drawn at once.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [bar, setBar] = useState({ width: 0, content: 0 });
  const pager = useRef<ScrollViewInstance>(null);
  const barScroll = useRef<ScrollViewInstance>(null);
  const tabStarts = useRef<number[]>([]);
  const pagerX = useRef(0);
  // Where a turn the tabs started is sliding the pager to; until it gets there, or a hand takes
  // over, a pause in its scrolling (a busy phone or browser can stall it) is no swipe.
  const heading = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // What the parent last chose or was last told, for a settled swipe to compare against.
  const shown = useRef(index);
  // No width yet: the first placing of the open page, like a new width, is done at once.
  const shownWidth = useRef(0);

  useEffect(() => {
    shown.current = index;
  }, [index]);

  // Turning to another page puts the keyboard away, as it does when the tabs first appear.
  useEffect(() => {
    Keyboard.dismiss();
  }, [index, pageWidth]);

  useEffect(() => {
    const x = index * pageWidth;
    // A new width puts the open page in place at once; a new index slides to it.
    const resized = shownWidth.current !== pageWidth;
    shownWidth.current = pageWidth;
    if (Math.abs(pagerX.current - x) < 1) return;
    // A jump cannot stall half way; only a slide has a heading to wait for.
    heading.current = resized ? null : x;
    pager.current?.scrollTo({ x, y: 0, animated: !resized });
  }, [index, pageWidth]);

  useEffect(() => {
    const start = tabStarts.current[index];
    if (start === undefined || bar.width === 0) return;
    const most = Math.max(0, bar.content - bar.width);
    const x = Math.min(Math.max(start + tabWidth / 2 - bar.width / 2, 0), most);
    barScroll.current?.scrollTo({ x, y: 0, animated: true });
  }, [index, bar, tabWidth]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    clearTimeout(settleTimer.current);
    if (pageWidth <= 0) return;
    if (heading.current !== null) {
      if (Math.abs(pagerX.current - heading.current) >= 1) return;
      heading.current = null;
    }
    const page = Math.min(Math.max(Math.round(pagerX.current / pageWidth), 0), tabs.length - 1);
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pagerX.current = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // A hand on the pager (a drag, a touch, a trackpad's sideways swipe on the web) takes over from
  // a turn the tabs started, so where it comes to rest is the user's choice again.
  const handOn = () => {
    heading.current = null;
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    if (width > 0) setPageWidth((known) => (known === width ? known : width));
  };

  return (
    <View style={[styles.root, style]}>
      <View style={[styles.bar, barStyle]}>
        <ScrollView
          ref={barScroll}
          horizontal
          role="tablist"
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal={false}
          scrollsToTop={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.barContent, barContentStyle]}
          onLayout={(e) => {
            const { width } = e.nativeEvent.layout;
            setBar((known) => (known.width === width ? known : { ...known, width }));
          }}
          onContentSizeChange={(content) =>
            setBar((known) => (known.content === content ? known : { ...known, content }))
          }
        >
          {tabs.map((tab, i) => {
            const focused = i === index;
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-label={tab.label}
                aria-selected={focused}
                unstable_pressDelay={0}
                android_ripple={pressColor ? { color: pressColor, borderless: true } : undefined}
                onLayout={(e) => {
                  tabStarts.current[i] = e.nativeEvent.layout.x;
                }}
                onPress={() => {
                  if (i !== shown.current) {
                    shown.current = i;
                    onIndexChange(i);
                  }
                }}
                style={styles.tab}
              >
                <View pointerEvents="none" style={[styles.tabInside, { width: tabWidth }, tabStyle]}>
                  {renderTab(tab, focused)}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollsToTop={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        directionalLockEnabled
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={(e) => {
          pagerX.current = e.nativeEvent.contentOffset.x;
          settle();
        }}
        onLayout={onPagerLayout}
        onTouchStart={handOn}
        onScrollBeginDrag={handOn}
        {...(Platform.OS === 'web' ? ({ onWheel: handOn } as ScrollViewProps) : null)}
        style={[styles.pager, pagerStyle]}
      >
        {tabs.map((tab, i) => {
          const focused = i === index;
          return (
            <View
              key={tab.key}
              aria-hidden={!focused}
              {...(focused ? null : OFF_PAGE)}
              style={[styles.page, { width: pageWidth }]}
            >
              {/* Every page is drawn, the hidden ones too, so a swipe shows the next page as it
                  comes in and a page's cards are there as soon as its tab is chosen. */}
              {renderPage(tab)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  bar: { zIndex: 1 },
  barContent: { flexGrow: 1, flexDirection: 'row', flexWrap: 'nowrap' },
  tab: { backgroundColor: 'transparent', cursor: 'pointer' },
  tabInside: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.smPlus,
    minHeight: 48,
  },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
});
