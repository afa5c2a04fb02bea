import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BottomSheets from '@/components/BottomSheets';
import CustomButton from '@/components/CustomButton';
import { formatWithCommas } from '@/lib/money';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import DetailRows, { type DetailRow } from './DetailRows';
import WalletRow, { isBalanceShort } from './WalletRow';

export const ADD_MONEY_ROUTE = '/(root)/(screens)/addMoney';

export type ConfirmationSheetProps = {
  isVisible: boolean;
  /** The sheet's onClose; also how "Add money" hides it, so it must be a plain "hide me". */
  onClose: () => void;
  height: number;
  /** The amount to pay, in naira. */
  amount: number;
  /** The screen's rows; the first is always "Product Name". */
  rows: DetailRow[];
  walletBalance: number | null;
  /** The note under the wallet when the balance is short. */
  shortBalanceNote: string;
  /** "Pay Now": the host hides the sheet and, after its delay, starts the PIN step. */
  onPayNow: () => void;
  /** Conditions of the screen's own that also keep "Pay Now" disabled. */
  payDisabled?: boolean;
};

/** The confirmation sheet every purchase screen fills with its own rows. */
export default function ConfirmationSheet({
  isVisible,
  onClose,
  height,
  amount,
  rows,
  walletBalance,
  shortBalanceNote,
  onPayNow,
  payDisabled = false,
}: ConfirmationSheetProps) {
  const disabled = isBalanceShort(walletBalance, amount) || payDisabled;

  const addMoney = () => {
    onClose();
    router.push(ADD_MONEY_ROUTE);
  };

  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      height={height}
      closeButtonType="button"
      accessibilityLabel="Confirm payment"
    >
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={styles.headline} accessibilityRole="header">{`₦ ${formatWithCommas(amount)}`}</Text>
        <DetailRows rows={rows} />
        <View style={styles.divider} />
        <WalletRow
          walletBalance={walletBalance}
          amount={amount}
          shortBalanceNote={shortBalanceNote}
          onAddMoney={addMoney}
        />
        <CustomButton
          title="Pay Now"
          onPress={onPayNow}
          disabled={disabled}
          style={[styles.pay, disabled && styles.half]}
        />
      </ScrollView>
    </BottomSheets>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg, gap: spacing.mdPlus },
  headline: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xxs,
  },
  divider: { height: 1, backgroundColor: colors.border },
  pay: { marginTop: spacing.xs },
  half: { opacity: 0.5 },
});
