/*
 * Fetches the user's records, picks the newest and shows it as a card that opens its receipt. The
 * list goes through `pickLatest`, and the chosen record's description, status and date are then
 * turned into display values. The flag in the transaction context is shared with the rest of the
 * app: others raise it, and this component answers with a refetch and lowers it. A load in
 * progress, an error and an empty list each return a placeholder card before the record is
 * touched.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { readWhenIdle } from '@/features/transactions/historyList';
import { receiptRoute } from '@/features/transactions/historyMemory';
import Transactions from '@/features/transactions/Transactions';
import { useFetchTransactions } from '@/features/transactions/useFetchTransactions';
import { getRelativeDateLabel } from '@/lib/dates';
import { parseTransactionDescription } from '@/lib/descriptions';
import { getTransactionStatus } from '@/lib/status';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import { pickLatest } from './latestTransaction';

/** The dashboard asks for the newest thousand records; the newest of those is shown. */
export const LATEST_LIMIT = 1000;

/** The most recent transaction, refetched whenever a purchase (or a refresh) raises the flag. */
export default function LatestTransaction() {
  const { user } = useAuth();
  // Accepts the id as text or number, so "42" and 42 both give 42. Without a user or an id it
  // becomes 0, and the request is made for user 0.
  const userId = parseInt(String(user?.userId ?? '0'), 10);
  const { transactions, loading, error, refetch } = useFetchTransactions(userId, LATEST_LIMIT);
  const { hasNewTransaction, setHasNewTransaction } = useTransactionContext();
  // The history opens on these records: their rows are read while the dashboard is idle.
  useEffect(() => readWhenIdle(transactions), [transactions]);
  // Picking may go through up to a thousand records, so it is repeated only when the list changes,
  // not on each render.
  const newest = useMemo(() => pickLatest(transactions), [transactions]);

  // The flag is lowered at once, without waiting for the fetch. Left up, a later purchase setting
  // it to true would change nothing, and this effect would not run again. Lowering it does run the
  // effect once more, which then stops at the first check.
  useEffect(() => {
    if (!hasNewTransaction) return;
    void refetch();
    setHasNewTransaction(false);
  }, [hasNewTransaction, refetch, setHasNewTransaction]);

  // Comes before the empty check, so that a list still being loaded is not reported as "No
  // transactions found".
  if (loading) {
    return (
      <View style={[styles.card, styles.placeholder]}>
        <ActivityIndicator size="small" color={colors.brand} />
        <Text style={styles.muted}>Loading transaction...</Text>
      </View>
    );
  }

  // After an error no record is shown, even if the list still holds one; it ends in the same
  // placeholder as an empty history.
  const latest = error ? undefined : newest;
  if (!latest) {
    return (
      <View style={[styles.card, styles.placeholder]}>
        <Ionicons name="receipt-outline" size={28} color={colors.textFaint} />
        <Text style={styles.muted}>No transactions found</Text>
      </View>
    );
  }

  const parsed = parseTransactionDescription(latest.servicedesc);
  // `receiptRoute` is called at the press, not while rendering. For the record with `tId` 2 it
  // gives `/showTransaction` with the id "2", and the receipt can then find the record held for
  // it.
  const open = () => router.push(receiptRoute(latest));

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Latest Transaction
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{getRelativeDateLabel(latest.date)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the receipt"
        testID="latest-transaction"
        onPress={open}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Transactions
          provider={parsed.provider}
          title={parsed.title}
          number={parsed.identifier}
          amount={latest.amount}
          transaction={latest.servicedesc}
          servicename={latest.servicename}
          status={getTransactionStatus(latest.status)}
        />
      </Pressable>
    </View>
  );
}

/**
 * `placeholder` is laid over `card`: its vertical padding takes the place of the card's, while the
 * horizontal padding stays.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.smPlus },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text },
  pill: {
    backgroundColor: colors.brandTint,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.xs, color: colors.brand },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lgPlus,
    padding: spacing.mdPlus,
    boxShadow: shadows.card,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xxl,
  },
  muted: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.textMuted },
  pressed: { opacity: 0.85 },
});
