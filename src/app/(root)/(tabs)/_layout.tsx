/*
 * Lays out the signed-in tabs from one table, so a tab's route, label and icon are set together
 * and the bar and the screens share the same order. The window width is split evenly over that
 * table, and each `TabIcon` gets the share. The navigator's own labels are off, so the label goes
 * to `TabIcon`, while screen readers get it through the accessibility label.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackChevron from '@/features/shell/BackChevron';
import { LaterTabBar } from '@/features/shell/LaterTabBar';
import TabIcon, { TAB_BAR_HEIGHT, TAB_ICON_HEIGHT } from '@/features/shell/TabIcon';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { icons, type IconKey } from '@/theme/icons';
import { fontSizes } from '@/theme/type';

/**
 * Each `name` is the route the navigator matches, so it must change together with that route. The
 * order here is the order of the screens, and the length sets the tab width.
 */
const TABS: { name: string; label: string; icon: IconKey }[] = [
  { name: 'home', label: 'Home', icon: 'home' },
  { name: 'transactions', label: 'Transactions', icon: 'list' },
  { name: 'support', label: 'Support', icon: 'support' },
  { name: 'profile', label: 'Profile', icon: 'person' },
];

export default function TabsLayout() {
  const insets = useSafeAreaInsets();
  // Side insets come off first, because a notch in landscape narrows the usable bar: 800 points
  // with 40 on either side leaves 720, or 180 for each of four tabs.
  const tabWidth = (useWindowDimensions().width - insets.left - insets.right) / TABS.length;
  return (
    <Tabs
      tabBar={(props) => <LaterTabBar {...props} />}
      screenOptions={{
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: colors.screen,
          borderTopWidth: 0,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingTop: 0,
        },
        tabBarItemStyle: { paddingTop: 0 },
        // The icon area fills the item inside its padding; a taller one pushed the label past the
        // bar's bottom edge.
        tabBarIconStyle: { width: '100%', height: TAB_ICON_HEIGHT, marginTop: 0 },
        headerStyle: { backgroundColor: colors.brand },
        headerTitleAlign: 'center',
        headerTitleStyle: { color: colors.white, fontSize: fontSizes.lg, fontFamily: fonts.semiBold },
        headerShadowVisible: false,
        headerLeft: () => <BackChevron />,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarAccessibilityLabel: tab.label,
            // The dashboard draws its own greeting header.
            headerShown: tab.name !== 'home',
            tabBarIcon: ({ focused }) => (
              <TabIcon icon={icons[tab.icon]} label={tab.label} focused={focused} tabWidth={tabWidth} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
