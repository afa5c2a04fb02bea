/*
 * Draws one radio row for each exam plan inside the shared provider sheet and reports the pressed
 * plan to the parent. It holds no state of its own: visibility, the plans and the selection come
 * in as props, and a press goes out through `onSelect`, so the mark moves only when the parent
 * passes a new `selectedPlan`. Names and prices pass through `planProvider` and `planPrice`,
 * because the fields of a plan are untyped and may be missing.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import SelectProviderSheet from '@/features/purchase/bill/SelectProviderSheet';
import { formatWithCommas } from '@/lib/money';
import { getProviderLogo } from '@/lib/providers';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { planPrice, planProvider, type ExamPlan } from './examPlans';

export type ExamProviderSheetProps = {
  isVisible: boolean;
  /**
   * Handed to the sheet and not called on a press, so a parent that wants a choice to close the
   * sheet does that in `onSelect`.
   */
  onClose: () => void;
  plans: readonly ExamPlan[];
  selectedPlan: ExamPlan | null;
  /**
   * Receives the very object from `plans`, and fires again when the row already selected is
   * pressed.
   */
  onSelect: (plan: ExamPlan) => void;
};

/** The full-screen list of exam bodies with the price of one PIN each. */
export default function ExamProviderSheet({
  isVisible,
  onClose,
  plans,
  selectedPlan,
  onSelect,
}: ExamProviderSheetProps) {
  // Selection is matched by provider name, not by object identity, so the mark survives a reload
  // that builds new plan objects.
  const selectedProvider = selectedPlan ? planProvider(selectedPlan) : null;
  // In a narrow window (large text zoom) the rows give up padding and logo size to keep the name
  // and price readable.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  // The row keys end in the index, so entries that share a provider or lack an `examid` still get
  // distinct keys: a first entry "WAEC" without an id gives "-WAEC-0".
  return (
    <SelectProviderSheet isVisible={isVisible} onClose={onClose}>
      <ScrollView contentContainerStyle={[styles.list, narrow && styles.listNarrow]}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Exam body" style={styles.group}>
          {plans.map((plan, index) => {
            const provider = planProvider(plan);
            const name = provider.toUpperCase();
            // Keeps an ordinary space for the spoken label; the visible text swaps it for a
            // non-breaking one. A listed price of "3,500" is read as 3500 before it is formatted.
            const price = `₦ ${formatWithCommas(planPrice(plan))}`;
            // Compares the names as listed, before upper-casing, so case matters here. With no
            // plan selected the null check leaves every row unmarked, even one whose name is ''.
            const selected = selectedProvider !== null && provider === selectedProvider;
            const logo = getProviderLogo(provider);
            return (
              <Pressable
                key={`${String(plan.examid ?? '')}-${provider}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={`${name}, ${price}`}
                aria-checked={selected}
                onPress={() => onSelect(plan)}
                style={({ pressed }) => [
                  styles.row,
                  selected && styles.rowSelected,
                  pressed && styles.pressed,
                ]}
              >
                <View style={[styles.logoFrame, narrow && styles.logoFrameNarrow]}>
                  {logo ? (
                    <Image
                      source={logo}
                      style={styles.logo}
                      resizeMode="contain"
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                </View>
                <View style={styles.texts}>
                  <Text style={styles.name}>{name}</Text>
                  {/* The sign stays with its number when a narrow row wraps. */}
                  <Text style={styles.price}>{price.replace(' ', '\u00A0')}</Text>
                </View>
                {selected ? (
                  <Ionicons testID="plan-selected" name="checkmark-circle" size={24} color={colors.success} />
                ) : (
                  <View style={styles.checkSpace} />
                )}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </SelectProviderSheet>
  );
}

/** Below this window width the rows get compact. */
const NARROW_WIDTH = 300;

/**
 * `checkSpace` is as wide as the 24-point checkmark, so the texts don't shift when the selection
 * moves; change both together. The same goes for each logo frame's size and the number given to
 * `roundRadius`.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  listNarrow: { paddingHorizontal: spacing.sm },
  group: { gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  rowNarrow: { padding: spacing.sm, gap: spacing.sm },
  rowSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  pressed: { opacity: 0.85 },
  logoFrame: {
    width: 44,
    height: 44,
    borderRadius: roundRadius(44),
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  logoFrameNarrow: { width: 32, height: 32, borderRadius: roundRadius(32) },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  price: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginTop: spacing.xxs,
  },
  checkSpace: { width: 24 },
});
