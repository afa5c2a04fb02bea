import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import PageScroll from '@/components/PageScroll';
import { getPriceToDisplay, getValidityText, sortPlansBySize, type DataPlan } from '@/lib/dataPlans';
import { formatAmount } from '@/lib/money';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { choosePlan, hasAddon } from './catalogue';

export type TabScreenProps = {
  tabName: string;
  /** The active network's plans of this category. */
  dataPlans: readonly DataPlan[];
  setChoosenPlan: (plan: DataPlan) => void;
  /** Opens the confirmation sheet. */
  onPress: () => void;
  /** True while the number is not one a plan can be sent to. */
  disabled: boolean;
  /** The account's `package`: which price the cards show. */
  subscriber: string | undefined;
  /** False when the whole screen scrolls: the cards then lie at their full length in it. */
  scrolls?: boolean;
  /** The page's full length while it does not scroll. */
  onHeight?: (height: number) => void;
};

export const ADDON_TOAST_MS = 4000;

const COLUMNS = 3;
// Below this window width (a large zoom) three cards would be too narrow for a bundle's size.
const TWO_COLUMNS_BELOW = 260;
const PAGE_PADDING = spacing.md;
const GAP = spacing.sm;

function showFullAddon(addon: string) {
  showToast('info', 'You will Get', addon, { visibilityTime: ADDON_TOAST_MS });
}

/** One category's plans as cards, smallest bundle first, three to a row (two when very narrow). */
export default function TabScreen({
  tabName,
  dataPlans,
  setChoosenPlan,
  onPress,
  disabled,
  subscriber,
  scrolls = true,
  onHeight,
}: TabScreenProps) {
  const { width } = useWindowDimensions();
  const columns = width < TWO_COLUMNS_BELOW ? 2 : COLUMNS;
  const cardWidth = Math.floor((width - 2 * PAGE_PADDING - (columns - 1) * GAP) / columns);
  const plans = useMemo(() => sortPlansBySize(dataPlans), [dataPlans]);

  const handleSelectPlan = (plan: DataPlan) => {
    setChoosenPlan(choosePlan(plan));
    onPress();
  };

  return (
    <PageScroll
      scrolls={scrolls}
      contentStyle={styles.page}
      onHeight={onHeight}
      accessibilityLabel={`${tabName} plans`}
    >
      <View style={styles.grid}>
        {plans.map((plan, index) => {
          const validity = getValidityText(plan.day).trim();
          const price = `₦${formatAmount(getPriceToDisplay(plan, subscriber))}`;
          return (
            <View key={`${String(plan.pId)}-${index}`} style={[styles.card, { width: cardWidth }]}>
              <Pressable
                // Named by its own texts (name, validity, price), as a voice user reads them off it.
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => handleSelectPlan(plan)}
                style={({ pressed }) => [styles.main, pressed && styles.pressed, disabled && styles.faded]}
              >
                <Text style={styles.name}>{plan.name}</Text>
                {validity ? <Text style={styles.validity}>{validity}</Text> : null}
                <Text style={styles.price}>{price}</Text>
              </Pressable>
              {hasAddon(plan) ? (
                // Beside the card's own button, not inside it: it answers even while the card is off.
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Add-on: ${plan.addon}`}
                  onPress={() => showFullAddon(plan.addon)}
                  style={styles.addon}
                >
                  <Text style={styles.addonText} numberOfLines={1}>
                    {plan.addon}
                  </Text>
                  <Ionicons name="information-circle-outline" size={14} color={colors.warningIcon} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, paddingBottom: spacing.xxxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    borderRadius: radii.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    overflow: 'hidden',
  },
  main: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    gap: spacing.xs,
    flexGrow: 1,
  },
  pressed: { backgroundColor: colors.brandTint },
  faded: { opacity: 0.45 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text, textAlign: 'center' },
  validity: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.xs,
    color: colors.textMuted,
    textAlign: 'center',
  },
  price: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand, textAlign: 'center' },
  addon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxsPlus,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.smMinus,
    backgroundColor: colors.warningWash,
  },
  addonText: { flex: 1, fontFamily: fonts.medium, fontSize: fontSizes.xxs, color: colors.warningText },
});
