import type { ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type Insets,
  type PressableProps,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/type';

const ICON_SIZE = 22;

export type TileProps = Omit<PressableProps, 'children' | 'hitSlop'> & {
  onPress?: () => void;
  /** Label under the icon, one line; alone it lays the tile out as a column. */
  titleLeft?: string;
  /** Label beside the icon; lays the tile out as a row. */
  titleRight?: string;
  Icon?: ComponentType<{ size?: number; color?: string }>;
  /** An image in a 56-unit circle instead of the icon badge. */
  logo?: ImageSourcePropType;
  /** A smaller badge. */
  middle?: boolean;
  /** Filled in the brand colour with white labels. */
  isActive?: boolean;
  variant?: 'light' | 'dark';
  hitSlop?: Insets | number | null;
};

/**
 * The dashboard's quick-action tile: an icon in a round badge with its label. (Not the round
 * provider chip of the purchase screens, which shares the name.)
 */
export default function RoundedButton({
  onPress,
  titleLeft,
  titleRight,
  Icon,
  logo,
  middle,
  isActive = false,
  variant = 'light',
  hitSlop,
  style,
  ...touch
}: TileProps) {
  const dark = variant === 'dark';
  const labelColor = isActive || dark ? colors.white : colors.text;
  const iconColor = isActive ? colors.white : dark ? colors.white : colors.brand;
  const badgeColor = isActive ? colors.onBrand18 : dark ? colors.onBrand12 : colors.brandTint;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titleRight ?? titleLeft}
      // An empty setting would shrink the touch area to nothing on some platforms.
      hitSlop={hitSlop ?? undefined}
      onPress={onPress}
      {...touch}
      style={(state) => [
        styles.tile,
        titleRight ? styles.row : styles.column,
        isActive ? styles.active : dark ? styles.dark : null,
        state.pressed && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {logo ? (
        <View style={styles.logoCircle}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      ) : Icon ? (
        <View
          style={[
            styles.badge,
            middle ? styles.badgeMiddle : styles.badgeFull,
            { backgroundColor: badgeColor },
          ]}
        >
          <Icon size={ICON_SIZE} color={iconColor} />
        </View>
      ) : null}
      {titleLeft ? (
        <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
          {titleLeft}
        </Text>
      ) : null}
      {titleRight ? (
        <Text style={[styles.label, styles.labelRight, { color: labelColor }]} numberOfLines={1}>
          {titleRight}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, padding: 4 },
  column: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  active: { backgroundColor: colors.brand },
  dark: { backgroundColor: colors.brandDark },
  pressed: { opacity: 0.75 },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  // Sized rather than padded, so glyphs from different icon sets line their labels up.
  badgeFull: { width: ICON_SIZE + 2 * 16, height: ICON_SIZE + 2 * 16 },
  badgeMiddle: { width: ICON_SIZE + 2 * 12, height: ICON_SIZE + 2 * 12 },
  logoCircle: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', backgroundColor: colors.white },
  logo: { width: '100%', height: '100%' },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, maxWidth: '100%' },
  labelRight: { flexShrink: 1 },
});
