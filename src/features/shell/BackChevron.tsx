import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

/** The white chevron of the tab headers: one step back in the navigation history. */
export default function BackChevron() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={12}
      onPress={() => {
        if (router.canGoBack()) router.back();
      }}
      style={{ paddingHorizontal: spacing.md }}
    >
      <Ionicons name="chevron-back" size={24} color={colors.white} />
    </Pressable>
  );
}
