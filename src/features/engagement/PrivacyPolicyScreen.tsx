/*
 * Lays out the policy text from ./privacyPolicy as one scrolling page: a header band, an intro
 * card, a numbered card for each section and a closing note. It takes no props and keeps no state,
 * and its one input at run time is the narrow flag, which picks the page's spacing. Sections
 * appear in the order of their array, so the wording can change without touching the layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes, lineHeights } from '@/theme/type';

import Band from './Band';
import { POLICY_CLOSING, POLICY_INTRO, POLICY_SECTIONS } from './privacyPolicy';
import { useNarrow } from './useNarrow';

/** The fixed privacy policy. */
export default function PrivacyPolicyScreen() {
  // Affects only the outer padding and the gap between blocks; text sizes and the insides of the
  // cards are the same at every width.
  const narrow = useNarrow();
  // A section's number is both its React key and the figure on its badge, so it must be unique
  // within POLICY_SECTIONS. It is not counted here: a section inserted in the middle means
  // renumbering those after it. The "Last updated" line is written here and not in the text
  // module, so a change of policy may touch both places.
  return (
    // Focusable, so that keyboard users can scroll a page that holds nothing else to focus.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
      focusable
    >
      <Band badge="🔒 Legal" title={['Privacy Policy']} line="Last updated · 2026" />

      <View style={[styles.card, styles.intro]}>
        <View style={styles.introIcon} aria-hidden>
          <Ionicons name="information-circle-outline" size={22} color={colors.brand} />
        </View>
        <Text style={styles.introText}>{POLICY_INTRO}</Text>
      </View>

      <View style={styles.sections}>
        <Text style={styles.sectionsTitle} accessibilityRole="header">
          Policy Details
        </Text>
        {POLICY_SECTIONS.map((section) => (
          <View key={section.number} style={styles.card}>
            <View style={styles.sectionTop}>
              <View style={styles.number}>
                <Text style={styles.numberText}>{section.number}</Text>
              </View>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
            </View>
            <Text style={styles.sectionBody}>{section.body}</Text>
          </View>
        ))}
      </View>

      <View style={styles.closing}>
        <Ionicons name="lock-closed-outline" size={18} color={colors.brand} aria-hidden />
        <Text style={styles.closingText}>{POLICY_CLOSING}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding in content survives on narrow screens, because paddingBottom outranks the
 * general padding that contentNarrow sets. The intro combines card and intro, and the later one
 * turns the card into a row with its own gap. Texts that sit beside an icon or a badge take the
 * remaining width, with a minWidth of 0 so that long lines wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.xl, gap: spacing.xl, paddingBottom: spacing.xxxl },
  contentNarrow: { padding: spacing.md, gap: spacing.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lgPlus,
    padding: spacing.lg,
    gap: spacing.smPlus,
    boxShadow: shadows.card,
  },
  intro: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  introIcon: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.relaxed,
    color: colors.textBody,
  },
  sections: { gap: spacing.md },
  sectionsTitle: { fontFamily: fonts.bold, fontSize: fontSizes.lgPlus, color: colors.text },
  sectionTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  number: {
    width: 28,
    height: 28,
    borderRadius: radii.sm,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
  sectionTitle: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
  sectionBody: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.relaxed,
    color: colors.textMuted,
  },
  closing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    padding: spacing.lg,
    borderRadius: radii.lgPlus,
    backgroundColor: colors.brandTint,
  },
  closingText: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.medium,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.snug,
    color: colors.brand,
  },
});
