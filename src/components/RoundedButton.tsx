import { Ionicons } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

export type RoundedButtonProps = Omit<PressableProps, 'children' | 'style' | 'hitSlop'> & {
  onPress?: () => void;
  logo?: ImageSourcePropType;
  /** Drawn when there is no logo; given the brand colour. */
  Icon?: ComponentType<{ size?: number; color?: string }>;
  isActive: boolean;
  /**
   * For a chip that is one of a choice: whether it is the chosen one. The chosen chip is drawn
   * with its ring and a check and announced as selected; the others are drawn plain. Left out, the
   * chip is no choice and `isActive` alone draws it.
   */
  selected?: boolean;
  /** A caption that lays the chip out in a column (the provider rows). */
  titleLeft?: string;
  /** A caption that lays the chip out in a row. */
  titleRight?: string;
  middle?: boolean;
  hitSlop?: Insets | number | null;
  style?: StyleProp<ViewStyle>;
};

const BRAND_TINT_20 = colors.brandWash;

/**
 * The round provider chip at the top of the airtime, data and exam PIN screens. Captions are
 * not drawn (the logos say it, and the selection shows beside the number field), but they name
 * the chip for screen readers.
 */
export default function RoundedButton({
  onPress,
  logo,
  Icon,
  isActive,
  selected,
  titleLeft,
  titleRight,
  middle,
  hitSlop,
  style,
  ...touch
}: RoundedButtonProps) {
  const caption = titleLeft ?? titleRight;
  const chosen = selected ?? isActive;
  const iconPadding = middle ? 14 : titleRight || (titleLeft && !logo) ? 16 : undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      // Native screen readers read accessibilityState; the web build reads aria-pressed, since a
      // button may not carry aria-selected.
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-pressed={selected}
      hitSlop={hitSlop ?? undefined}
      onPress={onPress}
      {...touch}
      style={({ pressed }) => [
        styles.chip,
        chosen ? styles.active : styles.inactive,
        titleRight ? styles.row : styles.column,
        pressed && styles.pressed,
        style,
      ]}
    >
      {logo ? (
        <View style={[styles.logoFrame, chosen ? styles.logoFrameActive : styles.logoFrameInactive]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      ) : Icon ? (
        <View style={[styles.iconFrame, iconPadding !== undefined && { padding: iconPadding }]}>
          <Icon size={24} color={colors.brand} />
        </View>
      ) : null}
      {selected ? (
        <View style={styles.check} testID="chip-check" aria-hidden>
          <Ionicons name="checkmark" size={14} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, padding: 3, boxShadow: shadows.chip },
  active: { backgroundColor: colors.brand },
  inactive: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 5 },
  column: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  logoFrame: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoFrameActive: { borderWidth: 2, borderColor: colors.brand },
  logoFrameInactive: { borderWidth: 1, borderColor: colors.surfaceMuted, boxShadow: shadows.hairline },
  logo: { width: '100%', height: '100%' },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFrame: {
    borderRadius: 999,
    backgroundColor: BRAND_TINT_20,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
