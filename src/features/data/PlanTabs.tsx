import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TopTabs, { type TopTab } from '@/components/TopTabs';
import type { DataPlan } from '@/lib/dataPlans';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import TabScreen from './TabScreen';

export type PlanTabsProps = {
  /** The categories in tab order. */
  categories: readonly string[];
  /** The active network's plans. */
  plans: readonly DataPlan[];
  index: number;
  onIndexChange: (index: number) => void;
  setChoosenPlan: (plan: DataPlan) => void;
  onSelect: () => void;
  disabled: boolean;
  subscriber: string | undefined;
  /** False when the whole screen scrolls: the pages then lie at the active one's full length. */
  scrolls?: boolean;
};

export const HOT_CATEGORY = 'Hot_Deal';
const TAB_WIDTH = 90;
const INACTIVE = colors.tabInactive;

function TabLabel({ title, focused }: { title: string; focused: boolean }) {
  return (
    <View style={styles.labelBox}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}
      >
        {title}
      </Text>
      {title === HOT_CATEGORY ? (
        <View style={styles.badge} pointerEvents="none">
          {/* The zero-width space keeps "HOT!" a word of its own in the tab's visible text, which
              otherwise runs on from the label ("Hot_DealHOT!") and no longer matches its name. */}
          <Text style={styles.badgeText}>{'\u200BHOT!'}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The active network's categories as swipeable top tabs, each page that category's plan cards. */
export default function PlanTabs({
  categories,
  plans,
  index,
  onIndexChange,
  setChoosenPlan,
  onSelect,
  disabled,
  subscriber,
  scrolls = true,
}: PlanTabsProps) {
  // Each page's own length, for the pager to take the active one's when the screen scrolls.
  const [pageHeights, setPageHeights] = useState<Record<string, number>>({});
  const activeHeight = pageHeights[categories[index] ?? ''];
  const tabs = useMemo<TopTab[]>(
    () =>
      categories.map((category) => ({
        key: category,
        // The tab names the category exactly as the catalogue writes it, underscores and all.
        label: category === HOT_CATEGORY ? `${category}, HOT!` : category,
      })),
    [categories],
  );
  const byCategory = useMemo(() => {
    const groups = new Map<string, DataPlan[]>();
    for (const plan of plans) groups.set(plan.type, [...(groups.get(plan.type) ?? []), plan]);
    return groups;
  }, [plans]);

  return (
    <TopTabs
      tabs={tabs}
      index={index}
      onIndexChange={onIndexChange}
      tabWidth={TAB_WIDTH}
      tabStyle={styles.tab}
      barStyle={styles.bar}
      barContentStyle={styles.barContent}
      pressColor={colors.brandTint}
      style={scrolls ? undefined : styles.whole}
      pagerStyle={scrolls ? undefined : [styles.whole, { height: activeHeight }]}
      renderTab={(tab, focused) => <TabLabel title={tab.key} focused={focused} />}
      renderPage={(tab) => (
        <TabScreen
          tabName={tab.key}
          dataPlans={byCategory.get(tab.key) ?? []}
          setChoosenPlan={setChoosenPlan}
          onPress={onSelect}
          disabled={disabled}
          subscriber={subscriber}
          scrolls={scrolls}
          onHeight={(height) =>
            setPageHeights((known) => (known[tab.key] === height ? known : { ...known, [tab.key]: height }))
          }
        />
      )}
    />
  );
}

// The tab's small count badge: a one-point rim around its micro text, with corners to match.
const BADGE_RIM = 1;
const BADGE_RADIUS = 6;

const styles = StyleSheet.create({
  whole: { flexGrow: 0, flexBasis: 'auto' },
  bar: {
    backgroundColor: colors.white,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    boxShadow: 'none',
  },
  barContent: { paddingHorizontal: spacing.xs },
  tab: { paddingHorizontal: spacing.xs },
  labelBox: { paddingTop: spacing.sm, paddingRight: spacing.xs, maxWidth: TAB_WIDTH - 8 },
  label: { fontSize: fontSizes.sm, fontFamily: fonts.bold, paddingBottom: spacing.xs, borderBottomWidth: 4 },
  labelFocused: { color: colors.brand, borderBottomColor: colors.brand },
  labelIdle: { color: INACTIVE, borderBottomColor: 'transparent' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -10,
    borderRadius: BADGE_RADIUS,
    backgroundColor: colors.alert,
    paddingHorizontal: spacing.xxsPlus,
    paddingVertical: BADGE_RIM,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.micro, color: colors.white },
});
