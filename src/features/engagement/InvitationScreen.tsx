/*
 * Shows the signed-in user's referral rewards and invite code, and lets the code be copied or sent
 * inside a ready-made message. Code and rewards are worked out from the user record on every
 * render; the only state is the measured width of the code's text. That width arrives after the
 * first layout, causes another render and sets the font size. Copying and sharing both use the
 * same `code` value, so what is shown, copied and sent agree.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import CustomButton from '@/components/CustomButton';
import { formatAmount } from '@/lib/money';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes, lineHeights } from '@/theme/type';

import Band from './Band';
import { HOW_IT_WORKS, invitationText, inviteCode, referralRewards } from './invitation';
import { useNarrow } from './useNarrow';

/**
 * Upper bound of the code's size, also used while the width is still unknown.
 */
const CODE_MAX_SIZE = fontSizes.displayPlus;
/**
 * Lower bound: a very long code stops shrinking here, and `numberOfLines` then keeps it on one
 * line.
 */
const CODE_MIN_SIZE = fontSizes.xs;
/**
 * Part of the width estimate below: raising this share without raising `CODE_CHAR_WIDTH` would
 * make long codes overflow their box.
 */
const CODE_SPACING = 0.18; // letter spacing, as a share of the font size
// A Plus Jakarta ExtraBold digit is 0.70 of the font size wide, 0.88 with its spacing; a little
// more leaves room for the odd wider letter.
const CODE_CHAR_WIDTH = 0.95;

/**
 * The code's font size for the width it has. Measured rather than left to `adjustsFontSizeToFit`,
 * which the web does not honour, so the code stays on one line everywhere.
 */
function codeFontSize(width: number, length: number): number {
  // Width is 0 until the first layout, and the formula would then give the smallest size; this
  // starts from the largest instead. An empty code has nothing to fit.
  if (width <= 0 || length === 0) return CODE_MAX_SIZE;
  // Eleven characters in a width of 300 give 300 / (11 × 0.95) = 28.7, rounded down to 28 and then
  // held between the two bounds. Rounding up could push the last character out of the box.
  return Math.max(CODE_MIN_SIZE, Math.min(CODE_MAX_SIZE, Math.floor(width / (length * CODE_CHAR_WIDTH))));
}

/**
 * Kept outside the screen component so that it stays the same component type from one render to
 * the next.
 */
const ShareIcon = () => <Ionicons name="share-social-outline" size={20} color={colors.white} />;

/** The referral page: rewards so far, the invite code, and ways to pass it on. */
export default function InvitationScreen() {
  const { user } = useAuth();
  const narrow = useNarrow();
  // Empty when the user has no phone number; the screen still renders, and both buttons still work
  // with the empty code.
  const code = inviteCode(user);
  // Inner width of the code box, reported by `onLayout`, so a rotation or window resize refits the
  // code as well.
  const [codeWidth, setCodeWidth] = useState(0);
  // Computed on each render rather than stored, so a change in either the width or the code's
  // length is picked up.
  const size = codeFontSize(codeWidth, code.length);

  const handleCopy = async () => {
    try {
      // The await keeps the order: the toast appears only once the copy has succeeded, and a
      // rejection lands in the catch below instead of escaping it.
      await copyText(code);
      showToast('success', '✓ Code copied!', code, { topOffset: 60, visibilityTime: 2000 });
    } catch {
      // A refused clipboard (a browser without permission): the code stays on screen to be read.
    }
  };

  // Only the code is passed, so the store links are the ones `invitationText` uses by default.
  const handleShare = () => shareText(invitationText(code));

  // In each style array the narrow variant follows the base, so it wins where both set a property.
  // The code's line height and letter spacing are multiples of `size` and scale with it: at 28
  // they are 36.4 and about 5. The copy button's `hitSlop` of 6 widens its 52-point square to a
  // 64-point touch area.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
    >
      <Band
        badge="🎁 Referral Program"
        title={['Invite Friends,', 'Earn Rewards']}
        line="Share the experience and grow together"
      />

      <View style={[styles.card, narrow && styles.cardNarrow]}>
        <View style={[styles.rewardsTop, narrow && styles.rewardsTopNarrow]}>
          <View style={styles.rewardsIcon} aria-hidden>
            <Ionicons name="wallet-outline" size={20} color={colors.brand} />
          </View>
          <Text style={[styles.label, styles.rewardsLabel]}>Total Referral Rewards</Text>
          <View style={styles.pill}>
            <View style={styles.dot} />
            <Text style={styles.pillText}>Active</Text>
          </View>
        </View>
        <Text style={styles.rewards} numberOfLines={1} adjustsFontSizeToFit testID="referral-rewards">
          {`₦${formatAmount(referralRewards(user))}`}
        </Text>
      </View>

      <View style={[styles.card, narrow && styles.cardNarrow]}>
        <Text style={styles.label}>Your Invite Code</Text>
        <View style={[styles.codeRow, narrow && styles.codeRowNarrow]}>
          <View style={[styles.codeBox, narrow && styles.codeBoxNarrow]}>
            <Text
              // The text spans the box's inner width whatever its size, so measuring it cannot loop.
              onLayout={(e: LayoutChangeEvent) => setCodeWidth(e.nativeEvent.layout.width)}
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

      <View style={[styles.steps, narrow && styles.cardNarrow]}>
        <Text style={styles.section} accessibilityRole="header">
          How It Works
        </Text>
        {HOW_IT_WORKS.map((step, i) => {
          // Number and icon are built once here, because the two layouts below put the same
          // elements in different places.
          const number = (
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{i + 1}</Text>
            </View>
          );
          // Decorative, so it is hidden from screen readers; the step's title and text carry the
          // meaning.
          const icon = (
            <View style={styles.stepIcon} aria-hidden>
              <Ionicons name={step.icon} size={20} color={colors.brand} />
            </View>
          );
          // The title is the key, so titles in `HOW_IT_WORKS` must differ from one another. A wide
          // row runs number, text, icon; a narrow one puts number and icon in a row above the
          // text.
          return (
            <View key={step.title} style={[styles.step, narrow && styles.stepNarrow]}>
              {narrow ? (
                // Number and icon above the text, which then has the card's whole width.
                <View style={styles.stepNarrowTop}>
                  {number}
                  {icon}
                </View>
              ) : (
                number
              )}
              <View style={styles.stepText}>
                <Text style={styles.stepTitle}>{step.title}</Text>
                <Text style={styles.stepBody}>{step.text}</Text>
              </View>
              {narrow ? null : icon}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Surface shared by the `card` and `steps` styles, which each add their own gap. `cardNarrow`
 * later overrides only the padding.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: radii.xl,
  padding: spacing.lgPlus,
  boxShadow: shadows.card,
} as const;

/**
 * `codeBoxNarrow` needs both of its layout settings. `codeRowNarrow` aligns its children to the
 * start, so without `alignSelf: 'stretch'` the box would shrink to its text, and the measured
 * width would then depend on the font size it is meant to decide. `flex: 0` cancels the base
 * `flex: 1`, which in a column would act on the height instead of the width. The `minWidth: 0`
 * entries let a box become narrower than its content, so long text wraps or is cut rather than
 * pushing its neighbours out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.xl, gap: spacing.lgPlus, paddingBottom: spacing.xxxl },
  contentNarrow: { padding: spacing.md, gap: spacing.mdPlus },
  card: { ...card, gap: spacing.md },
  cardNarrow: { padding: spacing.mdPlus },
  rewardsTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  // Room for the label beside the pill, which wraps under it on a narrow screen.
  rewardsLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  rewardsTopNarrow: { flexWrap: 'wrap', rowGap: spacing.sm },
  rewardsIcon: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.successSurface,
  },
  dot: { width: 7, height: 7, borderRadius: roundRadius(7), backgroundColor: colors.successBright },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.successDeep },
  rewards: { fontFamily: fonts.extraBold, fontSize: fontSizes.displayLarge, color: colors.text },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  codeBox: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brandBorderDashed,
    backgroundColor: colors.brandSurface,
  },
  // The code keeps the whole width and the copy button goes under it.
  codeRowNarrow: { flexDirection: 'column', alignItems: 'flex-start' },
  codeBoxNarrow: { alignSelf: 'stretch', flex: 0, paddingHorizontal: spacing.smPlus },
  code: { fontFamily: fonts.extraBold, color: colors.brand },
  copy: {
    width: 52,
    height: 52,
    borderRadius: radii.lg,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textMuted },
  steps: { ...card, gap: spacing.lg },
  section: { fontFamily: fonts.bold, fontSize: fontSizes.lgPlus, color: colors.text },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus },
  stepNumber: {
    width: 32,
    height: 32,
    borderRadius: roundRadius(32),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
  stepNarrow: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.sm },
  stepNarrowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepText: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: spacing.xxs },
  stepTitle: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  stepBody: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.tight,
    color: colors.textMuted,
  },
  stepIcon: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
