import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getProviderLogo } from '@/lib/providers';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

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
      <Text style={styles.account} selectable>
        {account}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.holder} numberOfLines={1}>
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: '#EEE8F4',
    boxShadow: '0px 4px 14px rgba(64, 25, 100, 0.08)',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#F6F3FA',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 36, height: 36 },
  bankText: { flex: 1, minWidth: 0 },
  kind: { fontFamily: fonts.medium, fontSize: 11, color: colors.textMuted },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginTop: 2 },
  pill: { backgroundColor: colors.brandTint, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.brand },
  account: { fontFamily: fonts.bold, fontSize: 22, letterSpacing: 3, color: colors.text },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  holder: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.8 },
  copyText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.brand },
});
