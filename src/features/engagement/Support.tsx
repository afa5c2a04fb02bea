/*
 * Turns the signed-in user's record into two groups of links: full-width rows for the contact
 * channels and a wrapping set of small icons for the social pages. contactLinks and socialLinks
 * supply pairs of label and url. The label is at once the text on screen, the React key and the
 * key into the table of icons and colours, while the url goes to the link opener on a press.
 * Nothing is kept in state, so a changed record simply redraws the screen with new links.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/platform/links';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import Band from './Band';
import { contactLinks, socialLinks } from './supportLinks';
import { useNarrow } from './useNarrow';

/**
 * Limits icon names to those in the Ionicons set, so a misspelt one in the table below fails type
 * checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

// Our own simple marks: a plain glyph on each channel's colour, not the networks' logos.
const MARKS: Record<string, { icon: IconName; color: string; tint: string }> = {
  'WhatsApp Support': {
    icon: 'chatbubble-ellipses-outline',
    color: colors.whatsapp,
    tint: colors.whatsappTint,
  },
  'WhatsApp Community': { icon: 'people-outline', color: colors.whatsapp, tint: colors.whatsappTint },
  'Direct Call': { icon: 'call-outline', color: colors.brand, tint: colors.brandTint },
  Facebook: { icon: 'thumbs-up-outline', color: colors.facebook, tint: colors.facebookTint },
  Instagram: { icon: 'camera-outline', color: colors.instagram, tint: colors.instagramTint },
  Twitter: { icon: 'at-outline', color: colors.twitter, tint: colors.twitterTint },
  Telegram: { icon: 'paper-plane-outline', color: colors.telegram, tint: colors.telegramTint },
  Website: { icon: 'globe-outline', color: colors.brand, tint: colors.brandTint },
};

/**
 * The support tab: the service's contact channels and social pages, as the user record gives
 * them. Each goes to the system's link opener; a channel the service has not filled in does
 * nothing when tapped.
 */
export default function Support() {
  // Switches the page's spacing and the shape of the contact rows; the social icons adapt by
  // wrapping instead.
  const narrow = useNarrow();
  // The record is passed whole to the two link builders; this component never reads its fields.
  const { user } = useAuth();
  // Shared by both groups. The promise is dropped on purpose, as nothing on the screen waits for
  // the outcome, and the url is handed on without being examined here.
  const open = (url: string) => void openLink(url);

  // Every entry the builders return is drawn, whether or not it has a link, so the layout is the
  // same for a full record and an empty one.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
    >
      <Band badge="🎧 Help & Support" title={['How can we', 'help you?']} line="We're here 24/7 for you" />

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Contact Us
        </Text>
        {contactLinks(user).map(({ label, url }) => {
          // The table is typed by plain string, so the checker accepts any label as present. A
          // label without an entry would give undefined here and throw on reading its tint, so a
          // new channel needs its mark added under exactly the same text.
          const mark = MARKS[label];
          // Built once and placed by whichever layout applies below. Hiding it from screen readers
          // leaves the two lines of text as the row's spoken name.
          const icon = (
            <View style={[styles.rowIcon, { backgroundColor: mark.tint }]} aria-hidden>
              <Ionicons name={mark.icon} size={22} color={mark.color} />
            </View>
          );
          // Shown in just one of two places: beside the icon on narrow screens, at the end of the
          // row otherwise.
          const arrow = (
            <View aria-hidden>
              <Ionicons name="arrow-forward" size={18} color={colors.textMuted} />
            </View>
          );
          // A wide row reads icon, text, arrow from left to right. A narrow one becomes a column,
          // because rowNarrow comes after row in the style array and replaces its direction, gap
          // and padding.
          return (
            <Pressable
              key={label}
              // Named by its two lines as shown, so the spoken name matches what is on screen.
              accessibilityRole="button"
              onPress={() => open(url)}
              style={({ pressed }) => [styles.row, narrow && styles.rowNarrow, pressed && styles.pressed]}
            >
              {narrow ? (
                // Icon and arrow above the two lines, which then have the row's whole width.
                <View style={styles.rowNarrowTop}>
                  {icon}
                  {arrow}
                </View>
              ) : (
                icon
              )}
              <View style={styles.rowText}>
                <Text style={styles.rowLabel}>{label}</Text>
                <Text style={styles.rowLine}>Tap to connect</Text>
              </View>
              {narrow ? null : arrow}
            </Pressable>
          );
        })}
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Follow Us
        </Text>
        <View style={styles.card}>
          <Text style={styles.cardLine}>Stay connected on our social platforms</Text>
          <View style={styles.socials}>
            {socialLinks(user).map(({ label, url }) => {
              // Both groups look in the same table, so a label may not mean one thing as a channel
              // and another as a social page.
              const mark = MARKS[label];
              // The visible label is held to one line and may be cut short, so the full name is
              // given separately for screen readers.
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => open(url)}
                  style={({ pressed }) => [styles.social, pressed && styles.pressed]}
                >
                  <View style={[styles.socialIcon, { backgroundColor: mark.tint }]} aria-hidden>
                    <Ionicons name={mark.icon} size={22} color={mark.color} />
                  </View>
                  <Text style={styles.socialLabel} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The look shared by the contact rows and the social panel. It stands above the style sheet
 * because the sheet spreads it in while the module loads. Both spread it first, so a key written
 * after it would win.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: radii.lgPlus,
  boxShadow: shadows.card,
} as const;

/**
 * Each social button counts as 56 wide when lines are filled, so five need 280 plus four column
 * gaps; with less room the last ones wrap. Spare width is shared out until a button reaches 72,
 * and whatever remains is split on both sides by the centring. On narrow pages the deep bottom
 * padding stays, since paddingBottom outranks the padding that contentNarrow sets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.xl, gap: spacing.xxl, paddingBottom: spacing.xxxl },
  contentNarrow: { padding: spacing.md, gap: spacing.lg },
  section: { gap: spacing.md },
  sectionTitle: { fontFamily: fonts.bold, fontSize: fontSizes.lgPlus, color: colors.text },
  row: { ...card, flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus, padding: spacing.lg },
  pressed: { opacity: 0.85 },
  rowIcon: {
    width: 46,
    height: 46,
    borderRadius: radii.mdPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowNarrow: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.smPlus, padding: spacing.mdPlus },
  rowNarrowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: spacing.xxs },
  rowLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  rowLine: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textMuted },
  card: { ...card, padding: spacing.lgPlus, gap: spacing.lg },
  cardLine: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  socials: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: spacing.mdPlus,
    columnGap: spacing.xs,
  },
  // Five abreast where they fit (a 360-unit phone and up), wrapping on narrower screens.
  social: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 56,
    maxWidth: 72,
    alignItems: 'center',
    gap: spacing.smMinus,
  },
  socialIcon: {
    width: 48,
    height: 48,
    borderRadius: roundRadius(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialLabel: { fontFamily: fonts.medium, fontSize: fontSizes.xs, color: colors.text },
});
