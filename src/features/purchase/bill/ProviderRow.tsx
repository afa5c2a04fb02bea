/*
 * Draws a stateless pressable row from its props: a tap only calls back to the parent, and a new
 * choice shows here once the parent passes a new label and logo.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

/** The row that shows the chosen provider and opens the provider sheet. */
export default function ProviderRow({
  logo,
  label,
  onPress,
}: {
  /**
   * Without a logo no space is held for one, so the label moves to the row's left edge.
   */
  logo?: ImageSourcePropType;
  /**
   * Cut to one line on screen, but spoken whole after "Provider: " by a screen reader.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Provider: ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * `pressed` is listed after `row` so its tint replaces the white background. The label's `flex: 1`
 * takes the width left over, which keeps the chevron at the right edge and makes a long name
 * shorten instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.brandTint },
  logo: { width: 32, height: 32, borderRadius: roundRadius(32) },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
});
