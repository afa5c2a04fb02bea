import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatWithCommas } from '@/lib/money';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

/**
 * Whether the wallet is known to hold less than the amount. A balance not fetched yet (null)
 * blocks nothing: the service has the last word on every purchase.
 */
export function isBalanceShort(walletBalance: number | null | undefined, amount: number): boolean {
  return typeof walletBalance === 'number' && walletBalance < amount;
}

export type WalletRowProps = {
  walletBalance: number | null;
  amount: number;
  /** Each screen words it its own way ("insuficient balance", "insufficient balance"). */
  shortBalanceNote: string;
  onAddMoney: () => void;
};

/** "Payment Method": the wallet with its balance, and the way to top it up when it is short. */
export default function WalletRow({ walletBalance, amount, shortBalanceNote, onAddMoney }: WalletRowProps) {
  const short = isBalanceShort(walletBalance, amount);
  return (
    <View>
      <Text style={styles.heading}>Payment Method</Text>
      <View style={styles.row}>
        <View style={styles.iconCircle}>
          <Ionicons name="wallet-outline" size={18} color={colors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.wallet}>{`Wallet (₦${formatWithCommas(walletBalance)})`}</Text>
          {short ? <Text style={styles.note}>{shortBalanceNote}</Text> : null}
        </View>
        {short ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Add money"
            onPress={onAddMoney}
            hitSlop={8}
            style={styles.addMoney}
          >
            <Text style={styles.addMoneyText}>Add money</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.brand} />
          </Pressable>
        ) : (
          <Ionicons testID="wallet-ok" name="checkmark-circle" size={22} color={colors.success} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  iconCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  wallet: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  note: { fontFamily: fonts.regular, fontSize: 12, color: colors.danger, marginTop: 2 },
  addMoney: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  addMoneyText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.brand },
});
