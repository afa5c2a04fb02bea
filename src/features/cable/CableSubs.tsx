/*
 * Runs the purchase of a cable bouquet from one screen, whose form state lives here while hooks
 * handle fetching, checking and paying. The chosen provider drives a delayed id that loads the
 * plan list, and the card number must pass a check that yields a named customer before any tile
 * can be tapped. Tapping a tile stores the plan and opens the confirmation sheet, which hands a
 * snapshot of the form to the payment hook. Changing the provider, or editing the number once a
 * customer is set, drops both customer and plan, so the three stay matched. Closing the success
 * sheet clears the form for another purchase.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { verifySmartCard, type CardVerifyReply } from '@/api/cable';
import AccountField, { type VerifiedCustomer } from '@/features/purchase/bill/AccountField';
import ProviderRow from '@/features/purchase/bill/ProviderRow';
import ProviderSheet from '@/features/purchase/bill/ProviderSheet';
import { useAccountCheck } from '@/features/purchase/bill/useAccountCheck';
import ApiResponseDisplay from '@/components/ApiResponseDisplay';
import CustomButton from '@/components/CustomButton';
import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import { BILL_SUCCESS_HEIGHT } from '@/features/purchase/bill/billOutcome';
import { useScrollAsOne } from '@/components/useScrollAsOne';
import { RecentCardChips } from '@/features/recents/RecentRows';
import { formatWithCommas } from '@/lib/money';
import { getProviderLogo, providerLogos } from '@/lib/providers';
import { dismissKeyboard } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import CableTabScreen from './CableTabScreen';
import {
  CABLE_PROVIDERS,
  cableProvider,
  priceOf,
  START_CABLE,
  tabLabel,
  tabNamesOf,
  type CableKey,
  type CablePlan,
} from './cablePlans';
import { useFetchCablePlans } from './useFetchCablePlans';
import { usePayCable, type CablePurchase } from './usePayCable';

/** The cable id follows the provider this long after its last change. */
export const CABLE_ID_DELAY_MS = 100;

const INVALID_CARD = 'Account does not exist. Please check and re-enter';
// A "success" that names no one unlocks nothing (a bouquet is bought for a named customer), so the
// field says why rather than leaving the plans grey without a word.
const NAMELESS_CARD = 'We could not read the account name. Check the number and try again.';
const PAID_DEFAULT = 'Payment successful!';
const TAB_WIDTH = 93;
const TAB_HEIGHT = 50;
/** Room enough for the loading, error and empty notes when the screen scrolls as one. */
const LEAST_PLAN_AREA = 160;

/**
 * Built once at module level, since neither labels nor logos depend on state. The sheet lists them
 * in the order of CABLE_PROVIDERS.
 */
const PROVIDER_OPTIONS = CABLE_PROVIDERS.map((p) => ({
  key: p.key,
  label: p.label,
  logo: providerLogos[p.key],
}));

/**
 * Narrows untyped reply fields: undefined, null, numbers and the empty string all fail, so callers
 * can fall back to a default.
 */
const isKnownText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The cable screen: choose the provider, verify the smart card, pick a bouquet from the tabs (which
 * opens the confirmation sheet), then pay through the PIN pad. The service's answer is shown on
 * the success sheet.
 */
export default function CableSubs() {
  const [providerKey, setProviderKey] = useState<CableKey>(START_CABLE);
  // Starts on the same provider as providerKey, so the first render already counts its list as
  // current and the first timer sets an unchanged id.
  const [cableId, setCableId] = useState(cableProvider(START_CABLE).id);
  const [cardNumber, setCardNumber] = useState('');
  const [customer, setCustomer] = useState<VerifiedCustomer | null>(null);
  // The line under the field after a check: refused, or accepted without a name.
  const [cardProblem, setCardProblem] = useState<string | null>(null);
  // Holds the whole plan rather than an index, so a choice survives switching tabs.
  const [plan, setPlan] = useState<CablePlan | null>(null);
  const [providerSheetOpen, setProviderSheetOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // On a narrow window (a small phone, a large zoom) the card gives up some margin to leave the
  // plans their room; on a short one the whole screen scrolls, the bouquets at their full length.
  const compact = useWindowDimensions().width < 300;
  // Fed by the two onLayout handlers below. Its asOne flag must steer the outer styles and the
  // tiles' own scrolling together: either the plan area is bounded and scrolls inside, or it grows
  // and the screen scrolls.
  const fit = useScrollAsOne();

  // Each change restarts the wait, so only the last of quick switches is fetched.
  useEffect(() => {
    const timer = setTimeout(() => setCableId(cableProvider(providerKey).id), CABLE_ID_DELAY_MS);
    // Also runs on unmount, so no timer is left to set state afterwards.
    return () => clearTimeout(timer);
  }, [providerKey]);

  const { cablePlans, loading, error, handleRetry } = useFetchCablePlans(cableId);
  // The key joins provider and number, for example "dstv|123", because the same number under
  // another provider is a different account to check.
  const cardCheck = useAccountCheck<CardVerifyReply>(`${providerKey}|${cardNumber}`);
  const road = usePayCable();

  const provider = cableProvider(providerKey);
  const logo = getProviderLogo(providerKey);
  // Stricter than having a customer: a successful reply without a name stores a customer whose
  // name is empty, and that must keep the tiles and the pay button disabled.
  const verified = !!customer && customer.name !== '' && customer.number !== '';
  // Until the id has caught up with a new choice, the list on hand is the previous provider's.
  const listIsCurrent = cableId === provider.id;
  const tabNames = tabNamesOf(cablePlans);
  // Clamps the stored index to the tabs on hand. With index 4 and three tabs it gives min(4, 2) =
  // 2; with no tabs the inner max turns -1 into 0, and the empty branch returns before that 0 is
  // used.
  const tab = Math.min(tabIndex, Math.max(tabNames.length - 1, 0));

  // The plan belongs to the old provider's list and the customer to the old provider's check, so
  // both go. The typed number stays and can be verified again under the new provider.
  const chooseProvider = (key: string) => {
    // The cast checks nothing. The key must be one of the three in CABLE_PROVIDERS, because
    // cableProvider asserts that it finds a match and its id is read on the next render.
    setProviderKey(key as CableKey);
    setPlan(null);
    setCustomer(null);
    setTabIndex(0);
  };

  const onCardChange = (text: string) => {
    setCardNumber(text);
    setCardProblem(null);
    // The plan is cleared only along with a customer, since tiles cannot be tapped before one is
    // verified.
    if (customer) {
      setCustomer(null);
      setPlan(null);
    }
  };

  const verify = () => {
    // One pair feeds both the request and the stored customer, so the customer carries exactly the
    // number that was checked.
    const sent = { provider: provider.id, cardNumber };
    // The promise is discarded because the outcome arrives through the two callbacks.
    void cardCheck.check(() => verifySmartCard(sent.provider, sent.cardNumber), {
      onAnswer: (reply) => {
        if (reply.status === 'success') {
          const name = isKnownText(reply.Customer_Name) ? reply.Customer_Name : '';
          setCustomer({ name, number: sent.cardNumber });
          // The customer is set even when the name is empty, and this line then explains why the
          // plans remain disabled.
          setCardProblem(name === '' ? NAMELESS_CARD : null);
          return;
        }
        setCardProblem(INVALID_CARD);
        setCustomer(null);
        setPlan(null);
        showToast('error', 'Invalid Smart Card Number', 'Please check the smart card number and try again.');
      },
      // A failed call says nothing about the card, so only a toast appears and the customer, plan
      // and field message stay as they were.
      onFailure: () =>
        showToast(
          'error',
          'Verification Error',
          'Unable to verify smart card number. Please try again later.',
        ),
    });
  };

  const clearCustomer = () => {
    setCustomer(null);
    setCardNumber('');
    setPlan(null);
  };

  // Provider and tab are kept, so the next purchase starts from the same list.
  const resetAfterPurchase = () => {
    cardCheck.forget();
    setCardNumber('');
    setCustomer(null);
    setCardProblem(null);
    setPlan(null);
  };

  // Rebuilt on every render from the live form. The id comes from the provider itself and not from
  // the delayed cableId, so it matches providerKey even during the wait.
  const current: CablePurchase = {
    providerKey,
    cableId: provider.id,
    cardNumber,
    customerName: customer?.name ?? '',
    plan,
  };
  // Takes the purchase as an argument so the confirmation sheet can show the live form while the
  // success sheet shows the paid one. With no plan the price is 0 and the plan name is blank.
  const rowsFor = (p: CablePurchase): DetailRow[] => [
    { label: 'Product Name', value: 'Cable Subscription', logo: getProviderLogo(p.providerKey) },
    { label: 'Amount', value: `₦ ${formatWithCommas(priceOf(p.plan))}` },
    { label: 'Smartcard Number', value: p.cardNumber },
    { label: 'Plan', value: p.plan?.name ?? '' },
    { label: 'Provider', value: isKnownText(p.plan?.provider) ? p.plan.provider : '' },
    { label: 'Customer Name', value: p.customerName },
  ];
  // Prefers the purchase held by the payment hook, so the success rows do not follow later edits
  // to the form; the live form serves until there is one.
  const paid = road.confirmed ?? current;
  const message = road.acceptedReply?.message;
  // A missing, empty or non-text message falls back to the default line.
  const resultText = isKnownText(message) ? message : PAID_DEFAULT;

  const renderPlanArea = () => {
    // The order of these branches matters: just after a switch from DSTV (id 2) to GOTV (id 1),
    // cableId is still 2, so the spinner must hide the old provider's plans, or its error, before
    // either is considered.
    if (loading || !listIsCurrent) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text style={styles.note}>Loading plans...</Text>
        </View>
      );
    }
    if (error) {
      return (
        <View style={styles.centre}>
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
          <CustomButton title="Retry" onPress={handleRetry} style={styles.retry} />
        </View>
      );
    }
    if (tabNames.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.note}>No data plans available for this provider.</Text>
        </View>
      );
    }
    // A tab is the text of a plan's day, so 30 and "30" share one tab and the filter below
    // compares text as well. The screen's key, such as "2-30", remounts it when provider or tab
    // changes.
    const tabName = tabNames[tab];
    return (
      <View style={fit.asOne ? null : styles.tabs}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
          accessibilityRole="tablist"
        >
          {tabNames.map((name, i) => {
            const focused = i === tab;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={tabLabel(name)}
                accessibilityState={{ selected: focused }}
                aria-selected={focused}
                onPress={() => setTabIndex(i)}
                style={[styles.tab, focused && styles.tabOn]}
              >
                <Text style={[styles.tabText, focused && styles.tabTextOn]} numberOfLines={1}>
                  {tabLabel(name)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={fit.asOne ? null : styles.page} accessibilityRole="none">
          <CableTabScreen
            key={`${cableId}-${tabName}`}
            tabName={tabName}
            cablePlans={cablePlans.filter((p) => String(p.day) === tabName)}
            setChoosenPlan={setPlan}
            onPress={road.openConfirmation}
            disabled={!verified}
            scrolls={!fit.asOne}
          />
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      {/* One scroll for the screen. While the plans have room of their own it has nothing to
          scroll (the plan area takes what the card leaves, and the bouquets scroll in it). */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={fit.onScreenLayout}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <View style={[styles.card, compact && styles.cardCompact]} onLayout={fit.onFormLayout}>
            <ProviderRow logo={logo} label={provider.label} onPress={() => setProviderSheetOpen(true)} />
            <AccountField
              label="Smartcard Number"
              placeholder="Enter Smartcard number"
              value={cardNumber}
              onChangeText={onCardChange}
              onVerify={verify}
              verifying={cardCheck.verifying}
              invalidText={cardProblem}
              customer={customer}
              onClearCustomer={clearCustomer}
              shortHint
            />
            <RecentCardChips
              road={road}
              onVerify={verify}
              onChoose={(r) => {
                // Provider first, then number, as if entered by hand. Both updates land in one
                // render, and the chosen card still has to be verified.
                chooseProvider(r.provider);
                onCardChange(r.number);
              }}
            />
          </View>
        </TouchableWithoutFeedback>
        <View style={fit.asOne ? styles.planAreaWhole : styles.planArea}>{renderPlanArea()}</View>
      </ScrollView>

      <ProviderSheet
        isVisible={providerSheetOpen}
        onClose={() => setProviderSheetOpen(false)}
        options={PROVIDER_OPTIONS}
        selectedKey={providerKey}
        onSelect={chooseProvider}
      />
      <PurchaseSheets
        road={road}
        confirm={{
          amount: priceOf(plan),
          rows: rowsFor(current),
          payDisabled: !plan || !verified,
          // Passes the form as last rendered, and the button is disabled unless a plan and a
          // verified customer are both present.
          onPayNow: () => road.payNow(current),
        }}
        success={{
          height: BILL_SUCCESS_HEIGHT,
          headline: `₦${formatWithCommas(priceOf(paid.plan))}`,
          rows: rowsFor(paid),
          extra: <ApiResponseDisplay apiResponseLog={resultText} />,
          onClosed: resetAfterPurchase,
        }}
      />
    </View>
  );
}

/**
 * The growing scroll content lets planArea fill whatever height the card leaves. Each tab always
 * reserves its 3-wide bottom border, transparent when unselected, so selecting one changes the
 * colour without shifting the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  card: {
    margin: spacing.lg,
    marginBottom: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: shadows.card,
  },
  cardCompact: { margin: spacing.sm, padding: spacing.md, gap: spacing.sm },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  planArea: { flex: 1 },
  planAreaWhole: { minHeight: LEAST_PLAN_AREA },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxl },
  note: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  error: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.danger, textAlign: 'center' },
  retry: { maxWidth: 220 },
  tabs: { flex: 1 },
  tabBar: { flexGrow: 0, backgroundColor: colors.white },
  tabBarContent: { paddingHorizontal: spacing.sm },
  tab: {
    width: TAB_WIDTH,
    height: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.brand },
  tabText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textMuted },
  tabTextOn: { fontFamily: fonts.bold, color: colors.brand },
  page: { flex: 1 },
});
