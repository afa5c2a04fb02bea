import { useIsFocused } from 'expo-router';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * A screen that is built the first time it is focused, and kept from then on. A link that opens a
 * pushed screen puts the dashboard beneath it, so that back leads home; the dashboard's fetches
 * wait until the user actually goes there rather than racing the screen the link asked for.
 *
 * The screen is built in a transition after the commit that focused it: the navigators around it
 * mount in that commit and settle in the same task (each registers itself, and their first
 * re-renders are synchronous), so the screen's first render, layout and effects follow in tasks
 * of their own (with the tab bar's, LaterTabBar) instead of lengthening that one.
 */
export function afterFirstFocus(Screen: ComponentType): ComponentType {
  function FocusedOnce() {
    const focused = useIsFocused();
    const [seen, setSeen] = useState(false);
    useEffect(() => {
      if (!focused || seen) return;
      startTransition(() => setSeen(true));
    }, [focused, seen]);
    return seen ? <Screen /> : <View style={{ flex: 1, backgroundColor: colors.screen }} />;
  }
  return FocusedOnce;
}
