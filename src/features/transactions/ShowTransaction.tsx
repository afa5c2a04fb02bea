import { Ionicons } from '@expo/vector-icons';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import CustomButton from '@/components/CustomButton';
import { fitFontSize } from '@/lib/textFit';
import { copyText } from '@/platform/clipboard';
import { shareImageFile } from '@/platform/shareFile';
import { showToast } from '@/platform/toast';
import { captureViewAsPng } from '@/platform/viewCapture';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { ScreenStatusBar } from '@/features/shell/statusBar';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';
import { shadows } from '@/theme/shadows';

import { findTransaction, receiptIdOf, rememberTransactions } from './historyMemory';
import { KindIcon } from './KindIcon';
import {
  naira,
  readReceiptParam,
  receiptHeading,
  receiptRows,
  receiptStatus,
  secretHeading,
  secretLines,
  secretText,
  toReceipt,
  type ReceiptRecord,
  type SecretLine,
} from './receipt';
import { receiptPillColors } from './statusColors';
import { tint, transactionKind } from './transactionKinds';
import { readUserId } from './useFetchTransactions';
import { useReceiptRecord } from './useReceiptRecord';

const logo = require('../../../assets/images/icon.png');

function firstParam(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * The receipt of one transaction, opened by the record's id (`/showTransaction?id=…`). The record
 * comes from the history held in memory, or is fetched again; it never travels in the address.
 */
export default function ShowTransaction() {
  const { id, data } = useLocalSearchParams<{ id?: string | string[]; data?: string | string[] }>();
  const receiptId = firstParam(id);
  const focused = useIsFocused();

  return (
    <View style={styles.screen}>
      {focused ? <ScreenStatusBar style="light" background={colors.brand} /> : null}
      {receiptId !== null ? <ReceiptById id={receiptId} /> : <ReceiptFromOldLink data={data} />}
    </View>
  );
}

function ReceiptById({ id }: { id: string }) {
  const state = useReceiptRecord(id);
  const record = useMemo(() => (state.kind === 'ready' ? toReceipt(state.record) : null), [state]);
  if (record) return <Receipt record={record} />;
  if (state.kind === 'loading') {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={styles.stateText}>Loading transaction...</Text>
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <Unavailable
        title="We couldn't load this transaction"
        text="Check your connection and try again."
        retry={state.retry}
      />
    );
  }
  return (
    <Unavailable
      title="Transaction not found"
      text="It isn't in your transaction history. Go back and open it from there."
    />
  );
}

/**
 * Links made before receipts opened by id carry the whole record in `data`. They still open; one
 * whose record has an id moves to the id form at once, so the record leaves the address and the
 * browser's history.
 */
function ReceiptFromOldLink({ data }: { data: string | string[] | undefined }) {
  const record = useMemo(() => readReceiptParam(data), [data]);
  const drawn = useMemo(() => (record ? toReceipt(record) : null), [record]);
  const { user } = useAuth();
  const userId = readUserId(user?.userId);

  useEffect(() => {
    const id = record ? receiptIdOf(record) : null;
    if (!record || id === null) return;
    // The history's own copy wins when this run has it; otherwise the link's record is shown.
    if (!findTransaction(userId, id)) rememberTransactions(userId, [record]);
    router.replace({ pathname: '/showTransaction', params: { id } });
  }, [record, userId]);

  if (drawn) return <Receipt record={drawn} />;
  return (
    <Unavailable
      title="This transaction can't be shown"
      text="Go back and open it again from your transaction history."
    />
  );
}

// Calm words and a way back, never a blank screen or a failure.
function Unavailable({ title, text, retry }: { title: string; text: string; retry?: () => void }) {
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(root)/(tabs)/transactions');
  };
  return (
    <View style={styles.state}>
      <Ionicons name="receipt-outline" size={48} color={colors.textFaint} />
      <Text style={styles.stateTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.stateText}>{text}</Text>
      <View style={styles.stateActions}>
        {retry ? <CustomButton title="Retry" onPress={retry} /> : null}
        <Pressable
          accessibilityRole="button"
          onPress={back}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>Back to transactions</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Waits until what was just set is drawn: the copy buttons leave the picture before it is taken. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function fileNameOf(record: ReceiptRecord): string {
  const ref = typeof record.transref === 'string' && record.transref !== '' ? record.transref : record.tId;
  const safe = String(ref ?? 'transaction').replace(/[^A-Za-z0-9_-]+/g, '-');
  return `nuvexa-receipt-${safe}`;
}

function Receipt({ record }: { record: ReceiptRecord }) {
  const kind = transactionKind(record.servicename, { electric: true });
  const status = receiptStatus(record);
  const pill = receiptPillColors(status);
  const rows = receiptRows(record);
  const secretTitle = secretHeading(record.servicename);
  const lines = secretTitle ? secretLines(secretText(record)) : [];
  const picture = useRef<ComponentRef<typeof View>>(null);
  const [capturing, setCapturing] = useState(false);
  const [sharing, setSharing] = useState(false);

  const amount = naira(record.amount);
  // The whole amount shows: it shrinks to the room it has (measured) rather than being cut.
  const [amountRoom, setAmountRoom] = useState(0);
  const amountFit =
    amountRoom > 0 ? fitFontSize(AMOUNT_SIZE, amountRoom, amount.length * AMOUNT_CHAR_EMS) : null;
  // On a narrow or zoomed screen a label and its value no longer share a line.
  const stacked = useWindowDimensions().width < STACK_ROWS_BELOW;

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      setCapturing(true);
      let uri: string;
      try {
        await afterNextPaint();
        uri = await captureViewAsPng(picture, fileNameOf(record));
      } finally {
        setCapturing(false);
      }
      await shareImageFile(uri, { fileName: `${fileNameOf(record)}.png`, title: 'Transaction receipt' });
    } catch {
      showToast('error', "Couldn't share the receipt", 'Please try again in a moment.');
    } finally {
      setSharing(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      {/* What "Share receipt" turns into a picture: the band down to the last detail row. */}
      <View ref={picture} collapsable={false} style={styles.picture}>
        <LinearGradient
          colors={[colors.brand, colors.brandLight, colors.brandVivid]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.band}
        >
          <View style={[styles.bubble, styles.bubbleLarge]} />
          <View style={[styles.bubble, styles.bubbleSmall]} />
          <View style={styles.bandTop}>
            <View style={styles.bandPill}>
              <Text style={styles.bandPillText}>🧾 Transaction Details</Text>
            </View>
            <View style={styles.mark}>
              <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
              <Text style={styles.markText}>Nuvexa</Text>
            </View>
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

        {/* What the purchase was for comes first: the token to type into the meter, the PINs. */}
        {secretTitle ? (
          <>
            <Text style={styles.section} accessibilityRole="header">
              {secretTitle}
            </Text>
            <View style={[styles.card, styles.secretCard]}>
              {lines.map((line, i) => (
                <Fragment key={i}>
                  {i > 0 ? <View style={styles.separator} /> : null}
                  <SecretRow
                    line={line}
                    label={lines.length > 1 ? `Copy ${secretTitle} ${i + 1}` : `Copy ${secretTitle}`}
                    hidden={capturing}
                  />
                </Fragment>
              ))}
            </View>
          </>
        ) : null}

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
      </View>

      <View style={styles.actions}>
        <CustomButton
          title="Share receipt"
          accessibilityHint="Makes a picture of this receipt to send or keep"
          onPress={() => void share()}
          disabled={sharing}
          IconLeft={ShareIcon}
        />
      </View>
    </ScrollView>
  );
}

function ShareIcon() {
  return <Ionicons name="share-social-outline" size={20} color={colors.white} />;
}

/**
 * One token, or one PIN with its serial, and its copy button. Each value stays whole on one line,
 * shrinking to its room; where even the smallest readable size would not fit (a zoomed page) it
 * breaks at its dashes instead of being cut. The button moves under the values when beside them it
 * would leave them too little room.
 */
function SecretRow({ line, label, hidden }: { line: SecretLine; label: string; hidden: boolean }) {
  const copy = async () => {
    if (line.text === '') return;
    try {
      await copyText(line.text);
      showToast('success', 'Copied to clipboard');
    } catch {
      // The browser refused the clipboard: nothing was copied, so nothing is claimed; the text
      // stays selectable on the card.
    }
  };
  const labelled = line.parts.some((part) => part.label !== null);
  // On a very narrow or zoomed screen "Serial" and "PIN" go above their values, which then have
  // the card's whole width and stay whole.
  const narrow = useWindowDimensions().width < LABEL_ABOVE_BELOW;
  const labelAbove = labelled && narrow;
  // The values keep the button beside them while they fit at the smallest readable size.
  const wanted = Math.max(
    ...line.parts.map(
      (part) =>
        (labelled && !labelAbove ? LABEL_WIDTH + 8 : 0) +
        part.value.length * SECRET_CHAR_EMS * SECRET_MIN_SIZE,
    ),
  );

  return (
    <View style={styles.secretRow}>
      <View style={[styles.secretParts, { flexBasis: wanted }]}>
        {line.parts.map((part, i) => (
          <View key={i} style={[styles.secretPart, labelAbove && styles.secretPartStacked]}>
            {labelled ? <Text style={styles.secretLabel}>{part.label ?? ''}</Text> : null}
            <SecretValue value={part.value} />
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void copy()}
        style={({ pressed }) => [styles.copy, hidden && styles.hidden, pressed && styles.pressed]}
      >
        <Ionicons name="copy-outline" size={16} color={colors.brand} />
        <Text style={styles.copyText}>Copy</Text>
      </Pressable>
    </View>
  );
}

function SecretValue({ value }: { value: string }) {
  const [room, setRoom] = useState(0);
  const fit = room > 0 ? fitFontSize(SECRET_SIZE, room, value.length * SECRET_CHAR_EMS) : null;
  const breaks = fit !== null && fit.fontSize < SECRET_MIN_SIZE;
  return (
    <View style={styles.secretValueBox} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text
        style={[styles.secret, fit && { fontSize: breaks ? SECRET_MIN_SIZE : fit.fontSize }]}
        numberOfLines={breaks ? undefined : 1}
        maxFontSizeMultiplier={breaks ? undefined : fit?.maxFontSizeMultiplier}
        selectable
        testID="receipt-secret"
      >
        {value}
      </Text>
    </View>
  );
}

const AMOUNT_SIZE = 22;
// A generous width of one character of the amount in the bold face, in ems.
const AMOUNT_CHAR_EMS = 0.66;
const STACK_ROWS_BELOW = 360;
const SECRET_SIZE = 17;
const SECRET_MIN_SIZE = 13;
// One digit, letter or dash of the bold face with the letter spacing, in ems, generously: a serial
// and PIN measured 0.66 on average, and one of wider digits came out a pixel or two over its room
// at 0.66, cut with an ellipsis.
const SECRET_CHAR_EMS = 0.7;
const LABEL_WIDTH = 46;
const LABEL_ABOVE_BELOW = 280;

/** How far the amount card reaches up over the band's foot. */
const AMOUNT_OVERLAP = spacing.xxxxl;
/** The receipt's logo tile: a little rounder than the xs step, square at this size. */
const LOGO_RADIUS = 7;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xxxl },
  // Opaque, so the picture has the screen's own background rather than a transparent one.
  picture: { backgroundColor: colors.screen, paddingBottom: spacing.sm },
  band: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl + AMOUNT_OVERLAP,
    overflow: 'hidden',
  },
  bubble: { position: 'absolute', borderRadius: radii.pill, backgroundColor: colors.onBrand08 },
  bubbleLarge: { width: 220, height: 220, top: -90, right: -70 },
  bubbleSmall: { width: 110, height: 110, bottom: -40, left: -30 },
  bandTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.smPlus,
  },
  bandPill: {
    backgroundColor: colors.onBrand16,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
  },
  bandPillText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.white,
    textTransform: 'uppercase',
  },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  logo: { width: 24, height: 24, borderRadius: LOGO_RADIUS, borderWidth: 1, borderColor: colors.onBrand35 },
  markText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white, letterSpacing: 0.3 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    color: colors.white,
    marginTop: spacing.mdPlus,
  },
  servicename: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.onBrand80,
    marginTop: spacing.xs,
  },
  // Wraps on a narrow screen: the amount, then the pill, move under the icon rather than squeezing.
  amountCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: -AMOUNT_OVERLAP,
    padding: spacing.lg,
    borderRadius: radii.lgPlus,
    backgroundColor: colors.white,
    boxShadow: shadows.receipt,
  },
  tile: { width: 48, height: 48, borderRadius: radii.mdPlus, alignItems: 'center', justifyContent: 'center' },
  amountBody: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  amountLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.textSubtle,
    textTransform: 'uppercase',
  },
  amount: { fontFamily: fonts.bold, fontSize: AMOUNT_SIZE, color: colors.text, marginTop: spacing.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
  },
  dot: { width: 7, height: 7, borderRadius: roundRadius(7) },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm },
  section: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xxl,
    marginBottom: spacing.smPlus,
  },
  card: {
    marginHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.lg,
    paddingVertical: spacing.mdPlus,
  },
  rowStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: spacing.xs },
  rowLabel: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textSubtle },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  rowValueStacked: { textAlign: 'left' },
  secretCard: { paddingVertical: spacing.xs },
  secretRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: spacing.md,
    rowGap: spacing.sm,
    paddingVertical: spacing.md,
  },
  secretParts: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', minWidth: 0, gap: spacing.xs },
  secretPart: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  secretPartStacked: { flexDirection: 'column', alignItems: 'stretch', gap: 0 },
  secretLabel: {
    width: LABEL_WIDTH,
    fontFamily: fonts.medium,
    fontSize: fontSizes.sm,
    color: colors.textSubtle,
  },
  secretValueBox: { flex: 1, minWidth: 0 },
  secret: {
    fontFamily: fonts.bold,
    fontSize: SECRET_SIZE,
    letterSpacing: 0.5,
    color: colors.text,
    // No tabular figures: the web capture spaces glyphs by the page's advances but draws them
    // with the canvas's, which left gaps after each 1 in the shared picture.
  },
  copy: {
    minHeight: 40,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.smPlus,
    backgroundColor: colors.brandTint,
  },
  copyText: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.brand },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.7 },
  actions: { marginHorizontal: spacing.lg, marginTop: spacing.xxl },
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
    gap: spacing.smPlus,
  },
  stateTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lgPlus,
    color: colors.text,
    textAlign: 'center',
  },
  stateText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  stateActions: { width: '100%', maxWidth: 360, marginTop: spacing.md, gap: spacing.sm },
  backButton: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  backText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.brand },
});
