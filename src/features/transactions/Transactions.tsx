import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/lib/money';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { KindIcon } from './KindIcon';
import { rowPillColors } from './statusColors';
import { tint, transactionKind } from './transactionKinds';

export type TransactionsProps = {
  /** The parsed title, e.g. "MTN 1GB - Data". */
  title: string;
  /** The parsed identifier: phone, meter or card number. */
  number: string;
  /** Drawn grouped ("200,000"), with kobo only when the record has some. */
  amount: number | string | null | undefined;
  /** A status label: "Success", "Processing" or "Failed". */
  status: string;
  /** Chooses the kind icon and colour. */
  servicename: string | null | undefined;
  /** Handed over by the hosts; not drawn. */
  provider?: string;
  /** The record's `servicedesc`; not drawn. */
  transaction?: string;
};

/** One transaction in a row: kind tile, title and number, amount and status pill. */
function TransactionsRow({ title, number, amount, status, servicename }: TransactionsProps) {
  const kind = transactionKind(servicename);
  const pill = rowPillColors(status);
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tint(kind.color) }]} aria-hidden>
        <KindIcon icon={kind.icon} color={kind.color} size={22} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} testID="row-title">
          {title}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>₦{formatAmount(amount)}</Text>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <View testID="status-dot" style={[styles.dot, { backgroundColor: pill.dot }]} />
          <Text style={[styles.status, { color: pill.text }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

export const Transactions = memo(TransactionsRow);
export default Transactions;

// On a narrow or zoomed screen the row wraps: title and number take a line of their own rather
// than being cut short, and the amount keeps to the right edge.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  tile: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0 },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  number: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: colors.textSubtle,
    marginTop: spacing.xxs,
  },
  right: { marginLeft: 'auto', alignItems: 'flex-end', gap: spacing.xs },
  amount: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  dot: { width: 6, height: 6, borderRadius: roundRadius(6) },
  status: { fontFamily: fonts.medium, fontSize: fontSizes.xs },
});
