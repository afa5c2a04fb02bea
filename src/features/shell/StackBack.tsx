import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

/**
 * The back arrow of the pushed screens. With history under the screen it goes back one step;
 * without any, as when the screen's address was opened directly on the web, it leads to the
 * dashboard in place of the screen, so back never strands the user.
 */
export default function StackBack({ canGoBack }: { canGoBack?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={canGoBack ? 'Go back' : 'Go back to Home'}
      hitSlop={12}
      onPress={() => (canGoBack ? router.back() : router.replace('/(root)/(tabs)/home'))}
      style={{ paddingHorizontal: spacing.md }}
    >
      <Ionicons name="arrow-back" size={24} color={colors.black} />
    </Pressable>
  );
}
