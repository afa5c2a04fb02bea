import { useIsFocused } from 'expo-router';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { afterNextPaint } from '@/platform/afterPaint';
import { colors } from '@/theme/colors';

/**
 * A screen that is built the first time it is focused, and kept from then on. A link that opens a
 * pushed screen puts the dashboard beneath it, so that back leads home; the dashboard's fetches
 * wait until the user actually goes there rather than racing the screen the link asked for.
 *
 * The screen is built in a transition once the commit that focused it has been drawn: the
 * navigators around it mount in that commit and settle in the same task (each registers itself,
 * and their first re-renders are synchronous), and the tab bar follows in a transition of its own
 * (LaterTabBar), so the screen's first render, layout and effects come in tasks of their own
 * instead of lengthening either.
 */
export function afterFirstFocus(Screen: ComponentType): ComponentType {
  function FocusedOnce() {
    const focused = useIsFocused();
    const [seen, setSeen] = useState(false);
    useEffect(() => {
      if (!focused || seen) return;
      return afterNextPaint(() => startTransition(() => setSeen(true)));
    }, [focused, seen]);
    return seen ? <Screen /> : <View style={{ flex: 1, backgroundColor: colors.screen }} />;
  }
  return FocusedOnce;
}
