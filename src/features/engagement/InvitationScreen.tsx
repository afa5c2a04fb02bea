import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import Band from './Band';
import { HOW_IT_WORKS, invitationText, inviteCode, referralRewards } from './invitation';

const CODE_MAX_SIZE = 30;
const CODE_MIN_SIZE = 12;
const CODE_SPACING = 0.18; // letter spacing, as a share of the font size
// A Plus Jakarta digit with its spacing is about 0.78 of the font size wide; a little more leaves
// room for wider letters.
const CODE_CHAR_WIDTH = 0.85;

/**
 * The code's font size for the width it has. Measured rather than left to `adjustsFontSizeToFit`,
 * which the web does not honour, so the code stays on one line everywhere.
 */
function codeFontSize(width: number, length: number): number {
  if (width <= 0 || length === 0) return CODE_MAX_SIZE;
  return Math.max(CODE_MIN_SIZE, Math.min(CODE_MAX_SIZE, Math.floor(width / (length * CODE_CHAR_WIDTH))));
}

const ShareIcon = () => <Ionicons name="share-social-outline" size={20} color={colors.white} />;

/** The referral page: rewards so far, the invite code, and ways to pass it on. */
export default function InvitationScreen() {
  const { user } = useAuth();
  const code = inviteCode(user);
  const [codeWidth, setCodeWidth] = useState(0);
  const size = codeFontSize(codeWidth, code.length);

  const handleCopy = async () => {
    try {
      await copyText(code);
      showToast('success', '✓ Code copied!', code, { topOffset: 60, visibilityTime: 2000 });
    } catch {
      // A refused clipboard (a browser without permission): the code stays on screen to be read.
    }
  };

  const handleShare = () => shareText(invitationText(code));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Band
        badge="🎁 Referral Program"
        title={['Invite Friends,', 'Earn Rewards']}
        line="Share the experience and grow together"
      />

      <View style={styles.card}>
        <View style={styles.rewardsTop}>
          <View style={styles.rewardsIcon} aria-hidden>
            <Ionicons name="wallet-outline" size={20} color={colors.brand} />
          </View>
          <Text style={styles.label}>Total Referral Rewards</Text>
          <View style={styles.pill}>
            <View style={styles.dot} />
            <Text style={styles.pillText}>Active</Text>
          </View>
        </View>
        <Text style={styles.rewards} numberOfLines={1} adjustsFontSizeToFit testID="referral-rewards">
          {`₦${referralRewards(user)}`}
        </Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.label}>Your Invite Code</Text>
        <View style={styles.codeRow}>
          <View
            style={styles.codeBox}
            onLayout={(e: LayoutChangeEvent) => setCodeWidth(e.nativeEvent.layout.width)}
          >
            <Text
              style={[
                styles.code,
                { fontSize: size, lineHeight: size * 1.3, letterSpacing: size * CODE_SPACING },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="invite-code"
            >
              {code}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy code"
            hitSlop={6}
            onPress={() => void handleCopy()}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <Ionicons name="copy-outline" size={20} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.note}>Tap the copy button to share your code</Text>
      </View>

      <CustomButton title="Share Invite Link" IconLeft={ShareIcon} onPress={() => void handleShare()} />

      <View style={styles.steps}>
        <Text style={styles.section} accessibilityRole="header">
          How It Works
        </Text>
        {HOW_IT_WORKS.map((step, i) => (
          <View key={step.title} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{i + 1}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.stepBody}>{step.text}</Text>
            </View>
            <View style={styles.stepIcon} aria-hidden>
              <Ionicons name={step.icon} size={20} color={colors.brand} />
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const card = {
  backgroundColor: colors.white,
  borderRadius: 20,
  padding: 18,
  boxShadow: '0px 4px 14px rgba(64, 25, 100, 0.06)',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 20, gap: 18, paddingBottom: 32 },
  card: { ...card, gap: 12 },
  rewardsTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rewardsIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: colors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: '#ECFDF5',
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#10B981' },
  pillText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#047857' },
  rewards: { fontFamily: fonts.extraBold, fontSize: 32, color: colors.text },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeBox: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#C9B6DD',
    backgroundColor: '#FBF8FE',
  },
  code: { fontFamily: fonts.extraBold, color: colors.brand },
  copy: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  steps: { ...card, gap: 16 },
  section: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  step: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  stepNumber: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  stepText: { flex: 1, minWidth: 0, gap: 2 },
  stepTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  stepBody: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted },
  stepIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
