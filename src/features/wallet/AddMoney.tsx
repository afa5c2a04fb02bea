import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserRecord } from '@/api/userRecord';
import CustomButton from '@/components/CustomButton';
import CustomSpinner from '@/components/CustomSpinner';
import { userAccount } from '@/session/userAccount';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes, lineHeights } from '@/theme/type';

import Bank from './Bank';
import { listedAccounts, offersMoreBanks, readStoredRecord } from './fundingAccounts';

/** Below this window height the report button ends the list instead of standing under it. */
const SHORT_WINDOW = 520;

const PlusIcon = () => <Ionicons name="add-circle-outline" size={20} color={colors.white} />;

/**
 * The funding screen: the user's dedicated bank accounts, read from the stored record, and a way
 * to ask the service to open them. Opening accounts is the same account request again; the
 * service answers with whatever it has opened by then.
 */
export default function AddMoney() {
  const [record, setRecord] = useState<UserRecord | null>(null);
  // The first load starts as the screen opens; starting raised keeps the empty state from flashing.
  const [loading, setLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    (async () => {
      try {
        let stored = await readStoredRecord();
        if (!stored) return;
        // A record from before the first account refresh has no map at all: fetch it once. An
        // empty map is the service's own answer and is shown as it is.
        if (stored.accounts === undefined || stored.accounts === null) {
          await userAccount();
          stored = await readStoredRecord();
        }
        setRecord(stored);
      } catch {
        // Nothing to tell the user: the empty state offers "Generate Account".
      } finally {
        setLoading(false);
      }
    })();
  }, []);

  const handleGenerateAccount = useCallback(async () => {
    setGenerating(true);
    try {
      await userAccount();
      setRecord(await readStoredRecord());
    } catch {
      // The screen keeps what it showed; the button is usable again for another try.
    } finally {
      setGenerating(false);
    }
  }, []);

  const accounts = record ? listedAccounts(record) : [];

  let body;
  if (accounts.length > 0) {
    body = (
      <View style={styles.list}>
        <Text
          style={styles.section}
          accessibilityRole="header"
        >{`Available Banks (${accounts.length})`}</Text>
        {accounts.map(({ bank, account }) => (
          <Bank key={bank} name={bank.toUpperCase()} logo={bank} account={account} />
        ))}
        {offersMoreBanks(accounts) ? (
          <View style={styles.offer}>
            <View style={styles.offerIcon}>
              <Ionicons name="business-outline" size={22} color={colors.brand} />
            </View>
            <Text style={styles.offerTitle}>Need more bank options?</Text>
            <Text style={styles.offerText}>Generate additional virtual accounts</Text>
            <CustomButton
              title={generating ? 'Generating...' : 'Generate More Banks'}
              IconLeft={generating ? undefined : PlusIcon}
              disabled={generating}
              bgVariant={generating ? 'secondary' : 'primary'}
              onPress={() => void handleGenerateAccount()}
              style={styles.offerButton}
              textStyle={styles.buttonText}
            />
          </View>
        ) : null}
      </View>
    );
  } else if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={styles.loadingText}>Fetching your accounts...</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.empty}>
        <View style={styles.emptyIcon}>
          <Ionicons name="card-outline" size={30} color={colors.brand} />
        </View>
        <Text style={styles.emptyTitle} accessibilityRole="header">
          No Bank Account Yet
        </Text>
        <Text style={styles.emptyText}>
          Generate your virtual bank account to start adding money to your wallet
        </Text>
        <CustomButton
          title={generating ? 'Generating...' : 'Generate Account'}
          IconLeft={generating ? undefined : PlusIcon}
          disabled={generating}
          bgVariant={generating ? 'secondary' : 'primary'}
          onPress={() => void handleGenerateAccount()}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }

  const hasAccounts = accounts.length > 0;
  // Under the list, not floating over it: a floating button would cover an account number. On a
  // short window (a large zoom) a fixed footer would leave the list a strip, so it ends the list.
  const reportInList = windowHeight < SHORT_WINDOW;
  const report = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Report an Issue"
      // A tab switch: back to the tab shell under this screen (a push would stack a second
      // one), or in place of this screen when it was opened by its address.
      onPress={() => router.dismissTo('/(root)/(tabs)/support')}
      style={({ pressed }) => [styles.report, pressed && styles.pressed]}
    >
      <Ionicons name="alert-circle-outline" size={18} color={colors.white} />
      <Text style={styles.reportText}>Report an Issue</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.intro}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>💳 Fund Wallet</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Add Money
          </Text>
          <Text style={styles.subtitle}>Transfer to any account below to fund your wallet</Text>
        </View>
        {body}
        {hasAccounts && reportInList ? <View style={styles.footer}>{report}</View> : null}
      </ScrollView>
      {hasAccounts && !reportInList ? (
        <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>{report}</View>
      ) : null}
      {/* The first load has the inline spinner of its own; the overlay is for a generate request. */}
      <CustomSpinner isLoading={generating} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.xl, gap: spacing.xxl },
  intro: { alignItems: 'flex-start', gap: spacing.sm },
  badge: {
    backgroundColor: colors.brandTint,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.brand },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.headline, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textMuted },
  list: { gap: spacing.mdPlus },
  section: { fontFamily: fonts.semiBold, fontSize: fontSizes.lg, color: colors.text },
  offer: {
    alignItems: 'center',
    gap: spacing.smMinus,
    padding: spacing.xl,
    borderRadius: radii.lgPlus,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brandBorderDashed,
    backgroundColor: colors.brandSurface,
  },
  offerIcon: {
    width: 44,
    height: 44,
    borderRadius: roundRadius(44),
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  offerTitle: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text },
  offerText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.textMuted,
    marginBottom: spacing.sm,
  },
  offerButton: { minHeight: 46, paddingVertical: spacing.smPlus },
  buttonText: { fontSize: fontSizes.bodyLarge },
  loading: { alignItems: 'center', gap: spacing.mdPlus, paddingVertical: spacing.xxxxl },
  loadingText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textMuted },
  empty: {
    alignItems: 'center',
    gap: spacing.smPlus,
    padding: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    boxShadow: shadows.cardRaised,
  },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: roundRadius(64),
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.smPlus,
  },
  scroll: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: spacing.md, paddingHorizontal: spacing.xl },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.xlPlus,
    paddingVertical: spacing.mdPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    boxShadow: shadows.buttonStrong,
  },
  pressed: { opacity: 0.85 },
  reportText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.white },
});
