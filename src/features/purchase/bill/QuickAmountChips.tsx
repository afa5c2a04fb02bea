import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

export type QuickAmount = { label: string; value: number };

/** A chip's value: its label without the sign, points and commas ("+₦2.000" is 2000). */
export function chipValue(label: string): number {
  return Number(label.replace(/[^0-9]/g, ''));
}

/** Builds the chips from their labels, so a label and the amount it adds cannot disagree. */
export const quickAmounts = (labels: readonly string[]): QuickAmount[] =>
  labels.map((label) => ({ label, value: chipValue(label) }));

/** Quick-amount chips, three to a row. A chip adds its value; it never replaces the amount. */
export default function QuickAmountChips({
  chips,
  disabled,
  onAdd,
}: {
  chips: readonly QuickAmount[];
  disabled: boolean;
  onAdd: (value: number) => void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.label}
          accessibilityRole="button"
          accessibilityLabel={chip.label}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onAdd(chip.value)}
          style={({ pressed }) => [styles.chip, disabled && styles.faded, pressed && styles.pressed]}
        >
          <Text style={styles.text} numberOfLines={1}>
            {chip.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smPlus },
  // Three to a row while "+₦20,000" fits whole; on a narrower screen (or a large text zoom) the
  // chips wrap to fewer per row rather than cut their amounts short.
  chip: {
    flexBasis: '28%',
    flexGrow: 1,
    minWidth: 76,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
  },
  faded: { opacity: 0.5 },
  pressed: { backgroundColor: colors.brandTint },
  text: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.brand },
});
