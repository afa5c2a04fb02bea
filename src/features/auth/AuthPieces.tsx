import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fitFontSize } from '@/lib/textFit';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import { authPalette } from './authPalette';

// The pieces the three account-access screens are drawn from: the gradient band, the card that
// overlaps it, captions, the "or" rule, the outlined button, the eye button and the step bars.

type IconName = ComponentProps<typeof Ionicons>['name'];

const TITLE_SIZE = fontSizes.displayXL;
const NARROW_BELOW = 300;
const BAND_PADDING = spacing.xxl;
/** How far the card reaches up over the band's foot. */
const CARD_OVERLAP = 44;
// A generous average width of one letter of the extra-bold face, in ems ("Welcome" is 4.7 ems).
const TITLE_LETTER_EMS = 0.68;

/**
 * The title's size: its own 34 unless its longest word would not fit the band's width, which on
 * a narrow or zoomed screen broke "Welcome" in two. The system's text size may enlarge it up to
 * the same limit.
 */
export function titleFit(lines: readonly string[], width: number) {
  const longest = Math.max(...lines.flatMap((line) => line.split(' ').map((word) => word.length)));
  const { fontSize, maxFontSizeMultiplier } = fitFontSize(
    TITLE_SIZE,
    width - 2 * BAND_PADDING,
    longest * TITLE_LETTER_EMS,
  );
  return { fontSize, lineHeight: Math.round(fontSize * 1.24), maxFontSizeMultiplier };
}

export function HeaderBand({
  title,
  subtitle,
  children,
}: {
  /** The title's lines, drawn one under the other. */
  title: readonly string[];
  subtitle: string;
  children?: ReactNode;
}) {
  const { fontSize, lineHeight, maxFontSizeMultiplier } = titleFit(title, useWindowDimensions().width);
  // No inset of its own: the root layout already keeps the app below the status bar.
  return (
    <LinearGradient
      colors={authPalette.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      <View style={styles.badge}>
        <View style={styles.badgeDot} />
        <Text style={styles.badgeText}>Nuvexa</Text>
      </View>
      <Text
        style={[styles.title, { fontSize, lineHeight }]}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityRole="header"
      >
        {title.join('\n')}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </LinearGradient>
  );
}

/** The white card over the band's lower edge, with the brand strip along its top. */
export function AuthCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}) {
  // A narrow or zoomed screen keeps its width for the fields rather than for the card's margins.
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  return (
    <Animated.View style={[styles.card, narrow && styles.cardNarrow, style]}>
      <View style={styles.strip} />
      <View style={[styles.cardBody, narrow && styles.cardBodyNarrow]}>{children}</View>
    </Animated.View>
  );
}

export function CardHeading({ children }: { children: string }) {
  return (
    <Text style={styles.cardHeading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function FieldCaption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerText}>or</Text>
      <View style={styles.rule} />
    </View>
  );
}

export function OutlineButton({ title, icon, onPress }: { title: string; icon: IconName; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its text alone: the icon is a font glyph a screen reader would spell out.
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, pressed && styles.outlinePressed]}
    >
      <Ionicons name={icon} size={18} color={colors.brand} />
      <Text style={styles.outlineText}>{title}</Text>
    </Pressable>
  );
}

/** The eye at the right of a password box: open while the characters show, struck out while hidden. */
export function EyeButton({ shown, onToggle, what }: { shown: boolean; onToggle(): void; what: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `Hide ${what}` : `Show ${what}`}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} size={20} color={authPalette.muted} />
    </Pressable>
  );
}

/**
 * The band's step indicator: the current step's bar long, the others short; bars up to the
 * current one white, later ones translucent.
 */
export function StepBars({ count, current, label }: { count: number; current: number; label: string }) {
  return (
    <View style={styles.steps}>
      <View style={styles.bars}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === current ? 'step-bar-current' : undefined}
            style={[styles.bar, i === current && styles.barCurrent, i > current && styles.barLater]}
          />
        ))}
      </View>
      <Text style={styles.stepText}>{label}</Text>
    </View>
  );
}

export function TextLink({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link} suppressHighlighting>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: BAND_PADDING,
    paddingTop: spacing.xxlPlus,
    paddingBottom: spacing.xxlPlus + CARD_OVERLAP,
  },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrand14,
    borderWidth: 1,
    borderColor: colors.onBrand22,
  },
  badgeDot: { width: 8, height: 8, borderRadius: roundRadius(8), backgroundColor: authPalette.onlineDot },
  badgeText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.xs,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: colors.white,
  },
  title: { fontFamily: fonts.extraBold, color: colors.white, marginTop: spacing.xlPlus },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.onBrand85,
    marginTop: spacing.sm,
  },
  card: {
    marginTop: -CARD_OVERLAP,
    marginHorizontal: spacing.lg,
    borderRadius: radii.xxl,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: shadows.authCard,
  },
  cardNarrow: { marginHorizontal: spacing.sm },
  strip: { height: 4, backgroundColor: colors.brand },
  cardBody: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  cardBodyNarrow: { paddingHorizontal: spacing.md },
  cardHeading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.xl,
    color: colors.text,
    marginBottom: spacing.smMinus,
  },
  caption: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.md,
    color: authPalette.caption,
    marginTop: spacing.smPlus,
    marginBottom: spacing.xxs,
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: spacing.lgPlus },
  rule: { flex: 1, height: 1, backgroundColor: authPalette.rule },
  dividerText: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: authPalette.muted },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  outlinePressed: { backgroundColor: colors.brandTint },
  outlineText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.brand },
  eye: { paddingHorizontal: spacing.smPlus, paddingVertical: spacing.sm },
  steps: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.lgPlus },
  bars: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  bar: { width: 12, height: 5, borderRadius: roundRadius(5), backgroundColor: colors.white },
  barCurrent: { width: 32 },
  barLater: { backgroundColor: colors.onBrand35 },
  stepText: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.onBrand90 },
  link: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand },
});
