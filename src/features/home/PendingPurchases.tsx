/*
 * Shows one card for each purchase the store tracks for the signed-in user. The list lives outside
 * React: an effect asks the store to load it for the user, and the subscription renders again
 * whenever it changes. Dismissing goes back to the store as well, so a line disappears through the
 * same subscription and not through local state. Without a user or a line to show, nothing is
 * rendered and no empty section takes up space.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dismissPurchase,
  loadPending,
  pendingOf,
  shownOf,
  subscribePending,
  type PendingPurchase,
} from '@/features/purchase/road/pendingPurchases';
import {
  checkingLine,
  confirmedLine,
  FAILED_LINE,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
} from '@/features/purchase/road/pendingWords';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

/**
 * Turns a purchase into one of four looks: confirmed, failed, a check that ended without an
 * answer, or a check still running. `unconfirmed` counts only while the state is neither confirmed
 * nor failed, so a result that arrives later replaces the warning.
 */
function Line({ purchase, userId }: { purchase: PendingPurchase; userId: string }) {
  const dismiss = () => void dismissPurchase(userId, purchase.ref);
  const { state, unconfirmed } = purchase;
  // An unconfirmed purchase is not settled, but below it gets the icon and the dismiss button too.
  // Only a running check has the spinner and no way to dismiss it.
  const settled = state !== 'checking';

  let text: string;
  // Filled only where the main text does not name the purchase. The confirmed and checking lines
  // already contain the description, as in "Purchase confirmed: ₦100 airtime to 08031234567".
  let detail: string | null = null;
  if (state === 'confirmed') text = confirmedLine(purchase);
  else if (state === 'failed') {
    text = FAILED_LINE;
    detail = purchase.description;
  } else if (unconfirmed) {
    text = `${NOT_CONFIRMED_TITLE} ${NOT_CONFIRMED_TEXT}`;
    detail = purchase.description;
  } else text = checkingLine(purchase);

  // The warning icon is also computed for a running check, but the spinner is drawn in its place.
  const icon =
    state === 'confirmed' ? 'checkmark-circle' : state === 'failed' ? 'close-circle' : 'alert-circle';
  const tint = state === 'confirmed' ? colors.success : state === 'failed' ? colors.danger : colors.warning;

  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="pending-purchase">
      <View style={styles.row}>
        {settled || unconfirmed ? (
          <Ionicons name={icon} size={20} color={tint} />
        ) : (
          <ActivityIndicator size="small" color={colors.brand} />
        )}
        <View style={styles.texts}>
          <Text style={styles.text}>{text}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
        {settled || unconfirmed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            hitSlop={12}
            onPress={dismiss}
            style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={20} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {state === 'confirmed' && purchase.tId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View receipt"
          onPress={() => router.push({ pathname: '/showTransaction', params: { id: purchase.tId! } })}
          style={({ pressed }) => [styles.receipt, pressed && styles.pressed]}
        >
          <Text style={styles.receiptText}>View receipt</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The purchases whose outcome the app is still finding out, one line each, and the results it
 * found, until the user dismisses them.
 */
export default function PendingPurchases() {
  const { user } = useAuth();
  // A missing id stays null instead of becoming the text "undefined" or "null", which would be
  // taken for a real user. A numeric id 42 becomes "42".
  const userId = user?.userId === undefined || user?.userId === null ? null : String(user.userId);
  // Runs again when another user signs in, so that user's list is loaded without a remount.
  useEffect(() => {
    if (userId) void loadPending(userId);
  }, [userId]);
  // React compares snapshots by identity, so `pendingOf` has to return the same array until the
  // list changes; a fresh one each time would render without end. The third argument is the
  // snapshot for server rendering.
  const list = useSyncExternalStore(
    subscribePending,
    () => pendingOf(userId),
    () => pendingOf(userId),
  );
  // Kept out of the snapshot, so it may build a new array on each render without causing another.
  const shown = shownOf(list);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!userId || shown.length === 0) return null;
  return (
    <View style={styles.section}>
      {shown.map((p) => (
        <Line key={p.ref} purchase={p} userId={userId} />
      ))}
    </View>
  );
}

/**
 * The dismiss button is 44 points wide around a 20-point icon, which leaves 12 points empty on
 * each side; its negative margin moves the icon back towards the card's edge.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.smPlus },
  line: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    gap: spacing.sm,
    boxShadow: shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  texts: { flex: 1, gap: spacing.xxs },
  text: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textMuted },
  dismiss: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -spacing.smPlus,
  },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 44,
    // Under the texts: past the 20-point status icon and the row's gap.
    paddingLeft: 20 + spacing.smPlus,
  },
  receiptText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand },
  pressed: { opacity: 0.7 },
});
