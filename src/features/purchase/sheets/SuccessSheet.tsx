import { router } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchTransactions, type TransactionRecord } from '@/api/transactions';
import BottomSheets from '@/components/BottomSheets';
import CustomButton from '@/components/CustomButton';
import { LOOKUP_LIMIT } from '@/features/purchase/road/pendingCheck';
import { afterLayersClose } from '@/platform/backAction';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import DetailRows, { type DetailRow } from './DetailRows';
import SuccessAnimation from './SuccessAnimation';

export const TRANSACTIONS_ROUTE = '/(root)/(screens)/transactions';

/** The record of the purchase with this reference among the newest, or null. */
async function findRecord(userId: unknown, ref: string): Promise<TransactionRecord | null> {
  try {
    const body = await fetchTransactions(parseInt(String(userId ?? ''), 10), LOOKUP_LIMIT);
    return Array.isArray(body)
      ? ((body as TransactionRecord[]).find((r) => r.transref === ref && r.tId !== undefined) ?? null)
      : null;
  } catch {
    return null;
  }
}

export type SuccessSheetProps = {
  isVisible: boolean;
  /** The sheet's onClose; also how "View Transaction" hides it, so it must be a plain "hide me". */
  onClose: () => void;
  height: number;
  /** "Purchase Successful", or "Purchase processing" for a purchase still on its way. */
  title: string;
  /** The amount ("₦1,000.00") or, for data, the plan name. */
  headline: string;
  /** A line under the headline ("We will let you know when it completes"). */
  note?: string;
  /** The service took the purchase but has not finished it: no tick yet. */
  pending?: boolean;
  /**
   * The purchase's reference: "View Transaction" opens its own receipt once its record is in the
   * history, and the list while it is not.
   */
  receiptRef?: string | null;
  rows: DetailRow[];
  /** The screen's reset, run each time the sheet has closed (by any means). */
  handlePostPayment?: () => void;
  /** Optional extra content under the rows: an ApiResponseDisplay (token, service message). */
  children?: ReactNode;
};

/** The sheet an accepted purchase ends on. */
export default function SuccessSheet({
  isVisible,
  onClose,
  height,
  title,
  headline,
  note,
  pending = false,
  receiptRef,
  rows,
  handlePostPayment,
  children,
}: SuccessSheetProps) {
  const { user } = useAuth();
  // One look per tap, however fast the button is hit again while it runs.
  const opening = useRef(false);
  const viewTransaction = async () => {
    if (opening.current) return;
    opening.current = true;
    onClose();
    try {
      const record = receiptRef ? await findRecord(user?.userId, receiptRef) : null;
      // In the browser this sheet's own history entry goes first, or the screen's may be the one
      // taken away with it.
      await afterLayersClose();
      if (record) router.push({ pathname: '/showTransaction', params: { id: String(record.tId) } });
      else router.push(TRANSACTIONS_ROUTE);
    } finally {
      opening.current = false;
    }
  };

  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      height={height}
      closeButtonType="button"
      handlePostPayment={handlePostPayment}
      accessibilityLabel={title}
    >
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.top}>
          <View style={styles.animation}>
            <SuccessAnimation pending={pending} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.headline}>{headline}</Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </View>
        <DetailRows rows={rows} />
        {children}
        <CustomButton title="View Transaction" onPress={() => void viewTransaction()} style={styles.button} />
      </ScrollView>
    </BottomSheets>
  );
}

/** How far the title sits up into the animation's stage. */
const TITLE_TUCK = 34;

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg, gap: spacing.md },
  top: { alignItems: 'center' },
  // The animation's 170-point stage is mostly air; let it tuck under the close row and the title
  // sit into it, so the whole sheet fits its height.
  animation: { marginTop: -spacing.md, marginBottom: -TITLE_TUCK },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.text, textAlign: 'center' },
  headline: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    color: colors.brand,
    marginTop: spacing.xs,
  },
  note: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginTop: spacing.smMinus,
    textAlign: 'center',
  },
  button: { marginTop: spacing.xs },
});
