import { Ionicons } from '@expo/vector-icons';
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
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

type Common = Omit<PressableProps, 'children' | 'style' | 'hitSlop'> & {
  onPress?: () => void;
  logo?: ImageSourcePropType;
  /** Drawn when there is no logo. */
  Icon?: ComponentType<{ size?: number; color?: string }>;
  /** A caption that lays the button out in a column. */
  titleLeft?: string;
  /** A caption that lays the button out in a row. */
  titleRight?: string;
  /** A smaller icon badge. */
  middle?: boolean;
  hitSlop?: Insets | number | null;
};

type ChipProps = Common & {
  look?: 'chip';
  isActive: boolean;
  /**
   * For a chip that is one of a choice: whether it is the chosen one. The chosen chip is drawn
   * with its ring and a check and announced as selected; the others are drawn plain. Left out, the
   * chip is no choice and `isActive` alone draws it.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
};

type TileProps = Common & {
  look: 'tile';
  /** Filled in the brand colour with white labels. */
  isActive?: boolean;
  variant?: 'light' | 'dark';
  style?: PressableProps['style'];
};

/**
 * A round button in one of two looks: `chip` (the default), the provider chip of the purchase
 * screens, whose captions only name it for screen readers; and `tile`, the dashboard's quick
 * action, an icon badge with its label drawn under or beside it.
 */
export type RoundedButtonProps = ChipProps | TileProps;

export default function RoundedButton(props: RoundedButtonProps) {
  // The look is a drawing choice only; it is not passed on to the Pressable.
  if (props.look === 'tile') {
    const { look: _look, ...tile } = props;
    return <Tile {...tile} />;
  }
  const { look: _look, ...chip } = props;
  return <Chip {...chip} />;
}

const ICON_SIZE = 22;

/**
 * The round provider chip at the top of the airtime, data and exam PIN screens. Captions are
 * not drawn (the logos say it, and the selection shows beside the number field), but they name
 * the chip for screen readers.
 */
function Chip({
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
}: Omit<ChipProps, 'look'>) {
  const caption = titleLeft ?? titleRight;
  const chosen = selected ?? isActive;
  const iconPadding = middle ? spacing.mdPlus : titleRight || (titleLeft && !logo) ? spacing.lg : undefined;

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
        chipStyles.chip,
        chosen ? chipStyles.active : chipStyles.inactive,
        titleRight ? chipStyles.row : chipStyles.column,
        pressed && chipStyles.pressed,
        style,
      ]}
    >
      {logo ? (
        <View
          style={[chipStyles.logoFrame, chosen ? chipStyles.logoFrameActive : chipStyles.logoFrameInactive]}
        >
          <Image
            source={logo}
            style={chipStyles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : Icon ? (
        <View style={[chipStyles.iconFrame, iconPadding !== undefined && { padding: iconPadding }]}>
          <Icon size={24} color={colors.brand} />
        </View>
      ) : null}
      {selected ? (
        <View style={chipStyles.check} testID="chip-check" aria-hidden>
          <Ionicons name="checkmark" size={14} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const chipStyles = StyleSheet.create({
  chip: { borderRadius: radii.pill, padding: spacing.xxsPlus, boxShadow: shadows.chip },
  active: { backgroundColor: colors.brand },
  inactive: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.xsPlus,
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  logoFrame: {
    width: 64,
    height: 64,
    borderRadius: roundRadius(64),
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
    borderRadius: roundRadius(22),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFrame: {
    borderRadius: radii.pill,
    backgroundColor: colors.brandWash,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** `look="tile"`: the dashboard's quick action, an icon in a round badge with its label. */
function Tile({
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
}: Omit<TileProps, 'look'>) {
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
        tileStyles.tile,
        titleRight ? tileStyles.row : tileStyles.column,
        isActive ? tileStyles.active : dark ? tileStyles.dark : null,
        state.pressed && tileStyles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {logo ? (
        <View style={tileStyles.logoCircle}>
          <Image
            source={logo}
            style={tileStyles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : Icon ? (
        <View
          style={[
            tileStyles.badge,
            middle ? tileStyles.badgeMiddle : tileStyles.badgeFull,
            { backgroundColor: badgeColor },
          ]}
        >
          <Icon size={ICON_SIZE} color={iconColor} />
        </View>
      ) : null}
      {titleLeft ? (
        <Text style={[tileStyles.label, { color: labelColor }]} numberOfLines={1}>
          {titleLeft}
        </Text>
      ) : null}
      {titleRight ? (
        <Text style={[tileStyles.label, tileStyles.labelRight, { color: labelColor }]} numberOfLines={1}>
          {titleRight}
        </Text>
      ) : null}
    </Pressable>
  );
}

const tileStyles = StyleSheet.create({
  tile: { borderRadius: radii.lg, padding: spacing.xs },
  column: { alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  active: { backgroundColor: colors.brand },
  dark: { backgroundColor: colors.brandDark },
  pressed: { opacity: 0.75 },
  badge: { borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  // Sized rather than padded, so glyphs from different icon sets line their labels up.
  badgeFull: { width: ICON_SIZE + 2 * spacing.lg, height: ICON_SIZE + 2 * spacing.lg },
  badgeMiddle: { width: ICON_SIZE + 2 * spacing.md, height: ICON_SIZE + 2 * spacing.md },
  logoCircle: {
    width: 56,
    height: 56,
    borderRadius: roundRadius(56),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  logo: { width: '100%', height: '100%' },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, maxWidth: '100%' },
  labelRight: { flexShrink: 1 },
});
