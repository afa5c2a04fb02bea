import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatWithCommas } from '@/lib/money';
import { fitFontSize } from '@/lib/textFit';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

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
  /** The note under a balance short of the amount; the screen gives its words. */
  shortBalanceNote: string;
  onAddMoney: () => void;
};

const WALLET_SIZE = fontSizes.body;
// A sum's width in units of its font size: digits, separators and the naira sign.
const SUM_CHAR_EMS = 0.62;
// Below this window width the wallet icon gives its room to the balance.
const ICON_MIN_WINDOW = 300;

/** "Payment Method": the wallet with its balance, and the way to top it up when it is short. */
export default function WalletRow({ walletBalance, amount, shortBalanceNote, onAddMoney }: WalletRowProps) {
  const short = isBalanceShort(walletBalance, amount);
  const showIcon = useWindowDimensions().width >= ICON_MIN_WINDOW;
  const [room, setRoom] = useState(0);
  const sum = `(₦${formatWithCommas(walletBalance)})`;
  // "Wallet" and the balance may take a line each, but the balance itself never breaks: on a
  // narrow or zoomed screen it shrinks to the width it has.
  const sumSize = room > 0 ? fitFontSize(WALLET_SIZE, room, sum.length * SUM_CHAR_EMS).fontSize : WALLET_SIZE;
  return (
    <View>
      <Text style={styles.heading}>Payment Method</Text>
      <View style={styles.row}>
        {showIcon ? (
          <View style={styles.iconCircle}>
            <Ionicons name="wallet-outline" size={18} color={colors.brand} />
          </View>
        ) : null}
        <View style={styles.texts} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
          <Text style={styles.wallet}>
            {'Wallet '}
            <Text style={{ fontSize: sumSize }}>{sum}</Text>
          </Text>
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
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.smPlus,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  iconCircle: {
    width: 34,
    height: 34,
    borderRadius: roundRadius(34),
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least room for the balance; "Add money" goes under it when both do not fit on one line.
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 96, minWidth: 0 },
  wallet: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.text },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.danger, marginTop: spacing.xxs },
  addMoney: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginLeft: 'auto' },
  addMoneyText: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.brand },
});
