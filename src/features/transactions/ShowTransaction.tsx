import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { formatWithCommas } from '@/lib/money';
import { fitFontSize } from '@/lib/textFit';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';
import { ScreenStatusBar } from '@/features/shell/statusBar';

import { KindIcon } from './KindIcon';
import {
  readReceiptParam,
  receiptHeading,
  receiptRows,
  receiptStatus,
  secretHeading,
  secretText,
  type ReceiptRecord,
} from './receipt';
import { receiptPillColors } from './statusColors';
import { tint, transactionKind } from './transactionKinds';

/** The receipt of one transaction, drawn from the record handed over in `data`. */
export default function ShowTransaction() {
  const { data } = useLocalSearchParams<{ data?: string | string[] }>();
  const record = useMemo(() => readReceiptParam(data), [data]);
  const focused = useIsFocused();

  return (
    <View style={styles.screen}>
      {focused ? <ScreenStatusBar style="light" background={colors.brand} /> : null}
      {record ? <Receipt record={record} /> : <Unavailable />}
    </View>
  );
}

// Reached only by a link that lost or mangled its record; say so rather than draw a blank
// receipt or fail.
function Unavailable() {
  return (
    <View style={styles.unavailable}>
      <Ionicons name="receipt-outline" size={48} color={colors.textFaint} />
      <Text style={styles.unavailableTitle} accessibilityRole="header">
        This transaction can&apos;t be shown
      </Text>
      <Text style={styles.unavailableText}>Go back and open it again from your transaction history.</Text>
    </View>
  );
}

function Receipt({ record }: { record: ReceiptRecord }) {
  const kind = transactionKind(record.servicename, { electric: true });
  const status = receiptStatus(record);
  const pill = receiptPillColors(status);
  const rows = receiptRows(record);
  const secretTitle = secretHeading(record.servicename);
  const secret = secretText(record);

  const copySecret = async () => {
    if (secret === '') return;
    try {
      await copyText(secret);
      showToast('success', 'Copied to clipboard');
    } catch {
      // The browser refused the clipboard: nothing was copied, so nothing is claimed; the text
      // stays selectable on the card.
    }
  };

  const amount = `₦${formatWithCommas(record.amount)}`;
  // The whole amount shows: it shrinks to the room it has (measured) rather than being cut.
  const [amountRoom, setAmountRoom] = useState(0);
  const amountFit =
    amountRoom > 0 ? fitFontSize(AMOUNT_SIZE, amountRoom, amount.length * AMOUNT_CHAR_EMS) : null;
  // On a narrow or zoomed screen a label and its value no longer share a line.
  const stacked = useWindowDimensions().width < STACK_ROWS_BELOW;

  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <LinearGradient
        colors={[colors.brand, colors.brandLight, colors.brandVivid]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <View style={[styles.bubble, styles.bubbleLarge]} />
        <View style={[styles.bubble, styles.bubbleSmall]} />
        <View style={styles.bandPill}>
          <Text style={styles.bandPillText}>🧾 Transaction Details</Text>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {receiptHeading(record)}
        </Text>
        <Text style={styles.servicename}>
          {typeof record.servicename === 'string' ? record.servicename : ''}
        </Text>
      </LinearGradient>

      <View style={styles.amountCard}>
        <View style={[styles.tile, { backgroundColor: tint(kind.color) }]} aria-hidden>
          <KindIcon icon={kind.icon} color={kind.color} size={24} />
        </View>
        <View style={styles.amountBody} onLayout={(e) => setAmountRoom(e.nativeEvent.layout.width)}>
          <Text style={styles.amountLabel}>Amount</Text>
          <Text
            style={[styles.amount, amountFit && { fontSize: amountFit.fontSize }]}
            maxFontSizeMultiplier={amountFit?.maxFontSizeMultiplier}
            numberOfLines={1}
          >
            {amount}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <View testID="status-dot" style={[styles.dot, { backgroundColor: pill.dot }]} />
          <Text style={[styles.pillText, { color: pill.text }]}>{status}</Text>
        </View>
      </View>

      <Text style={styles.section} accessibilityRole="header">
        Transaction Info
      </Text>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <View style={[styles.row, stacked && styles.rowStacked]}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              {/* Two lines beside the label; under it, as many as the value needs. */}
              <Text
                style={[styles.rowValue, stacked && styles.rowValueStacked]}
                numberOfLines={stacked ? 0 : 2}
              >
                {row.value}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>

      {secretTitle ? (
        <>
          <Text style={styles.section} accessibilityRole="header">
            {secretTitle}
          </Text>
          <View style={[styles.card, styles.secretCard]}>
            <Text style={styles.secret} selectable testID="receipt-secret">
              {secret}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy ${secretTitle}`}
              onPress={() => void copySecret()}
              style={({ pressed }) => [styles.copy, pressed && styles.copyPressed]}
            >
              <Ionicons name="copy-outline" size={20} color={colors.brand} />
            </Pressable>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const AMOUNT_SIZE = fontSizes.title;
// A generous width of one character of the amount in the bold face, in ems.
const AMOUNT_CHAR_EMS = 0.66;
const STACK_ROWS_BELOW = 360;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 32 },
  band: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 72, overflow: 'hidden' },
  bubble: { position: 'absolute', borderRadius: 999, backgroundColor: colors.onBrand08 },
  bubbleLarge: { width: 220, height: 220, top: -90, right: -70 },
  bubbleSmall: { width: 110, height: 110, bottom: -40, left: -30 },
  bandPill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.onBrand16,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  bandPillText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.white,
    textTransform: 'uppercase',
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.white, marginTop: 14 },
  servicename: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.onBrand80, marginTop: 4 },
  // Wraps on a narrow screen: the amount, then the pill, move under the icon rather than squeezing.
  amountCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: -48,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.white,
    boxShadow: shadows.receipt,
  },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  amountBody: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  amountLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.textSubtle,
    textTransform: 'uppercase',
  },
  amount: { fontFamily: fonts.bold, fontSize: AMOUNT_SIZE, color: colors.text, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm },
  section: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginHorizontal: 20,
    marginTop: 24,
    marginBottom: 10,
  },
  card: { marginHorizontal: 16, borderRadius: 16, backgroundColor: colors.white, paddingHorizontal: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 14,
  },
  rowStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  rowLabel: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textSubtle },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  rowValueStacked: { textAlign: 'left' },
  secretCard: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  secret: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.lg, letterSpacing: 1.5, color: colors.text },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  copyPressed: { opacity: 0.7 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  unavailableTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lgPlus,
    color: colors.text,
    textAlign: 'center',
  },
  unavailableText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
