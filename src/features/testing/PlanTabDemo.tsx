/*
 * Shows the plan list under three top tabs, with the selected index held here and passed down to
 * TopTabs, which reports changes back through setIndex. The key of a tab feeds both its title in
 * the bar and the name its page gives to PlanList.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TopTabs, { type TopTab } from '@/components/TopTabs';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import { PlanList } from './PlanListDemo';

/**
 * The keys are visible text here: "Daily Plan" is drawn in the bar and makes the first row's title
 * "Daily Plan Plan 1".
 */
const TABS: TopTab[] = [
  { key: 'Daily Plan', label: 'Daily Plan' },
  { key: 'Weekly Plan', label: 'Weekly Plan' },
  { key: 'Monthly Plan', label: 'Monthly Plan' },
];

/**
 * The indicator is placed by a fixed inset, (120 - 50) / 2 = 35, which centres it in the tab. A
 * change to either width needs a new inset.
 */
const TAB_WIDTH = 120;
const INDICATOR_WIDTH = 50;
const INDICATOR_INSET = 35;
const INDICATOR_HEIGHT = 6;

function DemoTab({ title, focused }: { title: string; focused: boolean }) {
  return (
    <>
      <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>{title}</Text>
      {focused ? <View style={styles.indicator} /> : null}
    </>
  );
}

/** Swipeable top tabs over the plan list, one list per tab. */
export default function PlanTabDemo() {
  const [index, setIndex] = useState(0);
  return (
    <TopTabs
      tabs={TABS}
      index={index}
      onIndexChange={setIndex}
      tabWidth={TAB_WIDTH}
      tabStyle={styles.tab}
      barStyle={styles.bar}
      renderTab={(tab, focused) => <DemoTab title={tab.key} focused={focused} />}
      renderPage={(tab) => <PlanList tabName={tab.key} />}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, boxShadow: shadows.hairline },
  tab: { height: 50 },
  label: { margin: spacing.xs, fontSize: fontSizes.body, fontFamily: fonts.medium },
  labelFocused: { color: colors.black },
  labelIdle: { color: colors.textMuted },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: INDICATOR_INSET,
    height: INDICATOR_HEIGHT,
    width: INDICATOR_WIDTH,
    borderRadius: roundRadius(INDICATOR_HEIGHT),
    backgroundColor: colors.demoIndicator,
  },
});
