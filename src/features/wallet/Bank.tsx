import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getProviderLogo } from '@/lib/providers';
import { fitFontSize } from '@/lib/textFit';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import { bankFee, bankLogoKey } from './fundingAccounts';

export type BankProps = {
  /** The bank key, upper-cased by the caller. */
  name: string;
  /** The bank key as the service spells it. */
  logo: string;
  account: string;
};

/**
 * One funding account: bank, fee, number and holder, with a copy button. The holder and fees come
 * from the session's record (as at sign-in); the numbers come from the caller, who reads the
 * stored record that the account refresh keeps current.
 */
export default function Bank({ name, logo, account }: BankProps) {
  const { user } = useAuth();
  const image = getProviderLogo(bankLogoKey(logo));
  const fee = bankFee(name, user);
  const holder = typeof user?.fname === 'string' ? user.fname : '';
  // The number stays on one line, shrinking to the card's measured width on a narrow screen.
  const [numberRoom, setNumberRoom] = useState(0);
  const numberFit =
    numberRoom > 0 ? fitFontSize(NUMBER_SIZE, numberRoom, account.length * NUMBER_CHAR_EMS) : null;
  const numberSize = numberFit?.fontSize ?? NUMBER_SIZE;

  const copy = async () => {
    try {
      await copyText(account);
      showToast('success', '✓ Account number copied', account, { topOffset: 60, visibilityTime: 2500 });
    } catch {
      // A refused clipboard (a browser without permission) has nothing worth telling: the number
      // stays on screen to be typed.
    }
  };

  return (
    <View style={styles.card} testID="bank-card">
      <View style={styles.top}>
        <View style={styles.logoBox} testID="bank-logo">
          {image ? (
            <Image
              testID="bank-logo-image"
              source={image}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.bankText}>
          <Text style={styles.kind}>Virtual Account</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name.toUpperCase()}
          </Text>
        </View>
        {fee !== undefined ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`${fee}% fee`}</Text>
          </View>
        ) : null}
      </View>
      <View onLayout={(e) => setNumberRoom(e.nativeEvent.layout.width)}>
        <Text
          style={[styles.account, { fontSize: numberSize, letterSpacing: (3 * numberSize) / NUMBER_SIZE }]}
          maxFontSizeMultiplier={numberFit?.maxFontSizeMultiplier}
          numberOfLines={1}
          selectable
        >
          {account}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.holder} numberOfLines={2}>
          {`Nuvexa · ${holder}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy"
          accessibilityHint={`Copies ${account}`}
          onPress={copy}
          hitSlop={8}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Ionicons name="copy-outline" size={14} color={colors.brand} />
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

const NUMBER_SIZE = fontSizes.title;
// One digit of the bold face with the number's wide spacing, in ems.
const NUMBER_CHAR_EMS = 0.7 + 3 / NUMBER_SIZE;

// The rows wrap on a narrow or zoomed screen: the fee pill and the copy button move under the
// name and holder rather than squeezing them to nothing.
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lgPlus,
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.brandBorder,
    boxShadow: shadows.cardRaised,
  },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.brandSurfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 36, height: 36 },
  bankText: { flexGrow: 1, flexShrink: 1, flexBasis: 90, minWidth: 0 },
  kind: { fontFamily: fonts.medium, fontSize: fontSizes.xs, color: colors.textMuted },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.text, marginTop: spacing.xxs },
  pill: {
    backgroundColor: colors.brandTint,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.xs, color: colors.brand },
  account: { fontFamily: fonts.bold, color: colors.text },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  holder: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.textMuted,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.8 },
  copyText: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.brand },
});
