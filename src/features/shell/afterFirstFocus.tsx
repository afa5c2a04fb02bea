import { useIsFocused } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * A screen that is built the first time it is focused, and kept from then on. A link that opens a
 * pushed screen puts the dashboard beneath it, so that back leads home; the dashboard's fetches
 * wait until the user actually goes there rather than racing the screen the link asked for.
 */
export function afterFirstFocus(Screen: ComponentType): ComponentType {
  function FocusedOnce() {
    const focused = useIsFocused();
    const [seen, setSeen] = useState(focused);
    if (focused && !seen) setSeen(true);
    return seen ? <Screen /> : <View style={{ flex: 1, backgroundColor: colors.screen }} />;
  }
  return FocusedOnce;
}
