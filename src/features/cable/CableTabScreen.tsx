import { Pressable, StyleSheet, Text } from 'react-native';

import { formatAmount } from '@/lib/money';
import PageScroll from '@/components/PageScroll';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { dayLabel, isWideTile, tileName, type CablePlan } from './cablePlans';

export type CableTabScreenProps = {
  /** The tab's `day` value. */
  tabName: string;
  /** The plans whose `day` equals it. */
  cablePlans: readonly CablePlan[];
  setChoosenPlan: (plan: CablePlan) => void;
  /** Called after a plan is chosen. */
  onPress: () => void;
  /** True while the smart card is not verified. */
  disabled: boolean;
  /** False when the whole screen scrolls: the tiles then lie at their full length in it. */
  scrolls?: boolean;
};

/** One tab's bouquets as tiles, three to a row (a DSTV gift bouquet two to a row, named in full). */
export default function CableTabScreen({
  tabName,
  cablePlans,
  setChoosenPlan,
  onPress,
  disabled,
  scrolls = true,
}: CableTabScreenProps) {
  return (
    <PageScroll scrolls={scrolls} contentStyle={styles.grid} showsVerticalScrollIndicator={false}>
      {cablePlans.map((plan, i) => {
        const wide = isWideTile(tabName, plan);
        const name = wide ? plan.name : tileName(plan.name);
        const days = dayLabel(plan.day);
        const price = `₦${formatAmount(plan.userprice)}`;
        return (
          <Pressable
            key={`${String(plan.cpId)}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => {
              setChoosenPlan(plan);
              onPress();
            }}
            style={({ pressed }) => [
              styles.tile,
              wide ? styles.wide : styles.narrow,
              disabled && styles.faded,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.days} numberOfLines={1}>
              {days}
            </Text>
            <Text style={styles.price} numberOfLines={1}>
              {price}
            </Text>
          </Pressable>
        );
      })}
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.smPlus,
    padding: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  tile: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.smMinus,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  // Three (or two) to a row inside the gaps; on a narrow screen or a large zoom the tiles wrap to
  // fewer per row before their names and prices are cut short.
  narrow: { flexBasis: '29%', flexGrow: 1, maxWidth: '31%', minWidth: 76 },
  wide: { flexBasis: '45%', flexGrow: 1, maxWidth: '48%', minWidth: 120 },
  faded: { opacity: 0.5 },
  pressed: { backgroundColor: colors.brandTint, borderColor: colors.brand },
  name: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.text, textAlign: 'center' },
  days: { fontFamily: fonts.medium, fontSize: fontSizes.xs, color: colors.textMuted },
  price: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.brand },
});
