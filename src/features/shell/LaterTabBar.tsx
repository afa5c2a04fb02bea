import { BottomTabBar, type BottomTabBarProps } from 'expo-router/js-tabs';
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

import { TAB_BAR_HEIGHT } from './TabIcon';

/**
 * The tab bar, drawn in a transition after the commit that mounts the tabs. That commit also
 * mounts the navigators around it, which settle synchronously in the same task; the bar (its
 * pressables, images and measuring) follows in a task of its own. Until then its place is kept,
 * the same height and colour, so nothing above it moves when it comes.
 */
export function LaterTabBar(props: BottomTabBarProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  if (shown) return <BottomTabBar {...props} />;
  return <View style={{ height: TAB_BAR_HEIGHT + props.insets.bottom, backgroundColor: colors.screen }} />;
}
