/*
 * Draws a gradient panel holding a badge, a heading of one or two lines and a line of text, all
 * passed in by the caller. The component keeps no state: the props give the words, and `useNarrow`
 * decides whether the tighter padding and corners apply.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

import { useNarrow } from './useNarrow';

/**
 * `title` is a tuple, so the type checker rejects an empty list or a third line.
 */
export type BandProps = {
  badge: string;
  /** One or two lines; the second is drawn in a lighter tint. */
  title: [string] | [string, string];
  line: string;
};

/** The brand-coloured band that opens the inbox, referral, support and privacy screens. */
export default function Band({ badge, title, line }: BandProps) {
  const narrow = useNarrow();
  // Both title lines sit in one header Text, so they are announced as a single heading. The line
  // break is added only when a second entry exists; an empty string there would still add it,
  // because the test is against undefined.
  return (
    <LinearGradient
      colors={[colors.brandLight, colors.brand, colors.brandDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, narrow && styles.bandNarrow]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title[0]}
        {title[1] !== undefined ? (
          <>
            {'\n'}
            <Text style={styles.titleTint}>{title[1]}</Text>
          </>
        ) : null}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </LinearGradient>
  );
}

/**
 * `bandNarrow` comes after `band` in the style array, so it replaces the padding and radius and
 * leaves the rest.
 */
const styles = StyleSheet.create({
  band: {
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.xlPlus,
    paddingVertical: spacing.xxl,
    gap: spacing.smPlus,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  bandNarrow: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lgPlus, borderRadius: radii.xl },
  badge: {
    backgroundColor: colors.onBrand16,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.white },
  title: {
    fontFamily: fonts.extraBold,
    fontSize: fontSizes.display,
    lineHeight: lineHeights.display,
    color: colors.white,
  },
  titleTint: { color: colors.onBrandTitle },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.onBrandText,
  },
});
