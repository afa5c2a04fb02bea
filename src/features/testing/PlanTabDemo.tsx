import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { roundRadius } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { PlanList } from './PlanListDemo';

type DemoRoute = { key: string; title: string };
const ROUTES: DemoRoute[] = [
  { key: 'daily', title: 'Daily Plan' },
  { key: 'weekly', title: 'Weekly Plan' },
  { key: 'monthly', title: 'Monthly Plan' },
];

const TAB_WIDTH = 120;
const INDICATOR_WIDTH = 50;
const INDICATOR_INSET = 35;

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<DemoRoute> }) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      tabStyle={styles.tab}
      style={styles.bar}
      activeColor={colors.black}
      inactiveColor={colors.textMuted}
      indicatorStyle={styles.indicator}
      indicatorContainerStyle={styles.indicatorContainer}
    />
  );
}

/** Swipeable top tabs over the plan list, one list per tab. */
export default function PlanTabDemo() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      renderScene={({ route }) => <PlanList tabName={route.title} />}
      renderTabBar={renderTabBar}
      commonOptions={{ labelStyle: styles.label }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  tab: { width: TAB_WIDTH, height: 50 },
  label: { fontSize: fontSizes.body, fontFamily: fonts.medium },
  indicatorContainer: {},
  indicator: {
    height: 6,
    width: INDICATOR_WIDTH,
    left: INDICATOR_INSET,
    borderRadius: roundRadius(6),
    backgroundColor: colors.demoIndicator,
  },
});
