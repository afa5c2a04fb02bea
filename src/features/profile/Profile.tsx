/*
 * Draws the profile tab and ties its sections together. The band's name, badge and pill come from
 * the session's user, while the verified flag starts from the session and is read again from
 * secure storage on each focus. One incognito switch state is created here and handed to both
 * Settings and Security, so they cannot drift apart. The two confirmation sheets share one state
 * value and one signOut, which waits for logout and then replaces the route with the sign-in
 * screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseUserRecord } from '@/api/userRecord';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getSecureItem } from '@/platform/secureStorage';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import About from './About';
import ConfirmSheet from './ConfirmSheet';
import PersonalData from './PersonalData';
import { LinkRow, Section, useNarrow } from './ProfileRows';
import { bandInitials, bandName, isVerified, tierPill } from './profileText';
import { incognitoSwitchOptions } from './screenCaptureSetting';
import Security from './Security';
import Settings from './Settings';
import { useStoredSwitch } from './useStoredSwitch';

/**
 * A single value instead of two flags, so at most one sheet can be visible; null means that none
 * is.
 */
type OpenSheet = 'logout' | 'delete' | null;

/**
 * Fixed text that changes only when it is edited here; the profile test expects this exact
 * wording.
 */
export const APP_VERSION_LINE = 'Version 1.0.0';

// Nothing is sent to the service: closing the account itself is done by its support staff, so the
// sheet says what this button really does.
export const DELETE_SHEET_TEXT =
  'This signs you out and removes your account details from this device. To close your account itself, contact Support.';

/** The profile tab: who the user is, their settings, and the way out. */
export default function Profile() {
  const { user, logout } = useAuth();
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // The initialiser runs only on the first render, so a later change of user does not reach this
  // state; the focus effect below is what updates it.
  const [verified, setVerified] = useState(() => isVerified(user?.userVerify));
  // A ref because the change must count at once: a second tap handled before the next render would
  // still see the old value of a state variable.
  const leaving = useRef(false);
  const narrow = useNarrow();
  // "Incognito Mode" and "Hide Sensitive Data" are one stored value: one switch state draws both.
  const incognito = useStoredSwitch(STORAGE_KEYS.incognito, incognitoSwitchOptions);

  // The identity check updates the stored record (through the account refresh), not the session's
  // copy, so the row is decided from the stored record each time the tab is shown.
  useFocusEffect(
    useCallback(() => {
      // True while this focus lasts. The cleanup sets it to false on blur or unmount, so a slow
      // storage read cannot overwrite the result of a later focus.
      let current = true;
      (async () => {
        try {
          const stored = parseUserRecord(await getSecureItem(STORAGE_KEYS.user));
          // A stored userVerify of "0" sets the flag to false and shows the "Verify Your ID" row.
          // When parsing gives no record, the flag keeps its last value.
          if (current && stored) setVerified(isVerified(stored.userVerify));
        } catch {
          // Unreadable: keep what the session said.
        }
      })();
      return () => {
        current = false;
      };
    }, []),
  );

  // Shared by both sheets and by the support link; since sheet holds one value, null closes
  // whichever is open.
  const closeSheet = useCallback(() => setSheet(null), []);
  // Both sheets confirm with this function, so "Delete" does exactly what "Logout" does on the
  // device. It does not close the sheet, which stays up until the route changes.
  const signOut = useCallback(() => {
    // A second tap while the first sign-out runs must not navigate twice.
    if (leaving.current) return;
    // Set before logout starts, because logout is asynchronous and another tap can arrive before
    // it settles.
    leaving.current = true;
    // Navigation waits for logout, so the sign-in screen does not open over a session that is
    // still being cleared. Using replace instead of push keeps this screen from being the one that
    // "back" returns to.
    void logout().then(() => router.replace('/sign-in'));
  }, [logout]);

  // The sheets are siblings of the ScrollView, not children of it, so they do not scroll away with
  // the sections.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.band, narrow && styles.bandNarrow]}>
          <View style={[styles.bandTop, narrow && styles.bandTopNarrow]}>
            <View style={styles.badge} aria-hidden>
              <Text style={styles.initials}>{bandInitials(user)}</Text>
            </View>
            <View style={styles.bandTexts}>
              <Text style={styles.smallTitle}>My Profile</Text>
              <Text style={styles.name} accessibilityRole="header">
                {bandName(user)}
              </Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{tierPill(user)}</Text>
              </View>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Invite Friends"
            onPress={() => router.push('/(root)/(screens)/Invitation')}
            style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
          >
            <Ionicons name="gift-outline" size={18} color={colors.brand} aria-hidden />
            <Text style={styles.inviteText}>Invite Friends</Text>
          </Pressable>
        </View>

        <PersonalData user={user} verified={verified} />
        <Settings incognito={incognito} />
        <Security incognito={incognito} />
        <About />
        <Section title="Account">
          <LinkRow
            icon="document-text-outline"
            label="Privacy Policy"
            description="View our privacy terms"
            onPress={() => router.push('/(root)/(screens)/privacyPolicy')}
          />
          <LinkRow
            icon="log-out-outline"
            label="Logout"
            description="Sign out of your account"
            onPress={() => setSheet('logout')}
          />
          <LinkRow
            icon="trash-outline"
            label="Delete Account"
            description="Sign out and clear your details from this device"
            onPress={() => setSheet('delete')}
            danger
          />
        </Section>
        <Text style={styles.version}>{APP_VERSION_LINE}</Text>
      </ScrollView>

      <ConfirmSheet
        isVisible={sheet === 'logout'}
        onClose={closeSheet}
        title="Logout?"
        text="Are you sure you want to sign out?"
        confirmLabel="Logout"
        onConfirm={signOut}
      />
      <ConfirmSheet
        isVisible={sheet === 'delete'}
        onClose={closeSheet}
        title="Delete Account?"
        text={DELETE_SHEET_TEXT}
        confirmLabel="Delete"
        onConfirm={signOut}
        danger
        link={{
          label: 'Contact Support',
          onPress: () => {
            // Closed before leaving, since the tab can stay mounted behind Support and would
            // otherwise still show the sheet on return. Nothing is signed out on this path.
            closeSheet();
            router.push('/(root)/(tabs)/support');
          },
        }}
      />
    </View>
  );
}

/**
 * The narrow variants come last in their style arrays and so override the wide ones:
 * bandTopNarrow, for example, turns the row into a column with the badge above the texts. In the
 * wide layout, flex 1 with minWidth 0 lets a long name wrap in the space beside the 62-unit badge
 * instead of pushing past the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.xl,
  },
  contentNarrow: { paddingHorizontal: spacing.sm, gap: spacing.mdPlus },
  bandNarrow: { padding: spacing.md, borderRadius: radii.lg },
  bandTopNarrow: { flexDirection: 'column', alignItems: 'flex-start' },
  band: {
    backgroundColor: colors.brand,
    borderRadius: radii.xlPlus,
    padding: spacing.lgPlus,
    gap: spacing.lg,
  },
  bandTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus },
  badge: {
    width: 62,
    height: 62,
    borderRadius: roundRadius(62),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.brand },
  bandTexts: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: spacing.xxsPlus },
  smallTitle: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.sm,
    letterSpacing: 0.6,
    color: colors.onBrandMuted,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.xlPlus, color: colors.white },
  pill: {
    marginTop: spacing.xxsPlus,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrand18,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.white },
  invite: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 44,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
  },
  inviteText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.brand },
  pressed: { opacity: 0.85 },
  version: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.smPlus,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
