import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { formatWithCommas } from '@/lib/money';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { fitFontSize } from '@/lib/textFit';
import { getSecureItem } from '@/platform/secureStorage';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

const AMOUNT_SIZE = fontSizes.displayPlus;
// The dashboard's side padding and the card's own, each side.
const CARD_INSET = 20 + 20;
// A generous width of one character of the amount in the bold face, in ems ("₦25,000.00" is 6.2).
const AMOUNT_CHAR_EMS = 0.66;

/**
 * The wallet balance, hidden or shown by the "incognito" setting each time the dashboard is
 * focused. The eye switch only flips it for now; the setting itself belongs to the profile.
 */
export default function AccountBalance() {
  const { walletBalance, getUserBalance } = useAuth();
  // Hidden until the setting has been read, so a hidden balance never flashes into view.
  const [visible, setVisible] = useState(false);

  useFocusEffect(
    useCallback(() => {
      (async () => {
        try {
          setVisible((await getSecureItem(STORAGE_KEYS.incognito)) !== 'true');
        } catch {
          // Unreadable setting: keep whatever the card shows now.
        }
      })();
      void getUserBalance();
    }, [getUserBalance]),
  );

  const amount = visible ? `₦${formatWithCommas(walletBalance)}` : '••••••';
  // The whole amount always shows: it shrinks to the card's width rather than being cut short.
  const fit = fitFontSize(
    AMOUNT_SIZE,
    useWindowDimensions().width - 2 * CARD_INSET,
    amount.length * AMOUNT_CHAR_EMS,
  );

  return (
    <LinearGradient
      colors={[colors.brandLight, colors.brand, colors.brandDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.label}>
          <Ionicons name="wallet-outline" size={16} color={colors.onBrandMuted} />
          <Text style={styles.title}>Account Balance</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide' : 'Show'}
          hitSlop={8}
          onPress={() => setVisible((shown) => !shown)}
          style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
        >
          <Ionicons name={visible ? 'eye-outline' : 'eye-off-outline'} size={16} color={colors.white} />
          <Text style={styles.eyeText}>{visible ? 'Hide' : 'Show'}</Text>
        </Pressable>
      </View>
      <Text
        style={[styles.amount, { fontSize: fit.fontSize }]}
        maxFontSizeMultiplier={fit.maxFontSizeMultiplier}
        testID="balance-amount"
        numberOfLines={1}
      >
        {amount}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Money"
        onPress={() => router.push('/(root)/(screens)/addMoney')}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="add-circle" size={18} color={colors.brand} />
        <Text style={styles.addText}>Add Money</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.xlPlus, padding: spacing.xl, gap: spacing.mdPlus, overflow: 'hidden' },
  // On a narrow or zoomed screen the eye switch wraps under the label instead of leaving the card.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  title: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.onBrandMuted },
  eye: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrand16,
  },
  eyeText: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.white },
  amount: { fontFamily: fonts.bold, color: colors.white },
  add: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
  },
  addText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand },
  pressed: { opacity: 0.85 },
});
