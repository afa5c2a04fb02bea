import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import RoundedButton from '@/components/RoundedButton';
import { useScrollAsOne } from '@/components/useScrollAsOne';
import { RecentPhoneChips } from '@/features/recents/RecentRows';
import type { DataPlan } from '@/lib/dataPlans';
import { formatWithCommas } from '@/lib/money';
import { isValidMobileNumber } from '@/lib/phone';
import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { dismissKeyboard } from '@/platform/keyboard';
import { getPlainItem } from '@/platform/plainStorage';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

import {
  DATA_NETWORKS,
  firstTabIndex,
  hasAddon,
  orderCategories,
  parseStoredPlans,
  planAmount,
  plansOfNetwork,
} from './catalogue';
import DataSelector from './DataSelector';
import NetworkDownScreen from './NetworkDownScreen';
import PlanTabs from './PlanTabs';
import { useBuyData, type DataPurchase } from './useBuyData';

/** The stored catalogue, or null when there is none the screen can show. */
async function loadCachedDataPlans(): Promise<DataPlan[] | null> {
  try {
    return parseStoredPlans(await getPlainItem(STORAGE_KEYS.dataPlans));
  } catch {
    return null;
  }
}

function confirmationRows(
  network: NetworkKey,
  phone: string,
  plan: DataPlan | null,
  price: number,
): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Product Name', value: 'Mobile Data', logo: getProviderLogo(network) },
    { label: 'Amount', value: `₦ ${formatWithCommas(price)}` },
    { label: 'Phone Number', value: phone },
    { label: 'Plan', value: plan?.name ?? '' },
  ];
  if (plan && hasAddon(plan)) rows.push({ label: 'Addon', value: plan.addon });
  rows.push({ label: 'Data Type', value: plan?.type ?? '' });
  return rows;
}

function successRows({ network, phone, plan }: DataPurchase, price: number): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Product Name', value: 'Mobile Data', logo: getProviderLogo(network) },
    { label: 'Amount', value: `₦ ${formatWithCommas(price)}` },
    { label: 'Phone Number', value: phone },
    { label: 'Plan', value: plan.name },
    { label: 'Data Type', value: plan.type },
  ];
  if (hasAddon(plan)) rows.push({ label: 'Addon', value: plan.addon });
  return rows;
}

/**
 * The data screen: the network chips, the number block, and the network's plans by category from
 * the catalogue stored by the dashboard, read once when the screen opens. A tapped plan goes
 * through the shared purchase road; the network, number, tab and plan stay after every outcome.
 */
export default function BuyData() {
  const { user } = useAuth();

  const [catalogue, setCatalogue] = useState<DataPlan[] | null>(null);
  const [activeProvider, setActiveProvider] = useState<NetworkKey>('mtn');
  const [selectedCategory, setSelectedCategory] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [choosenPlan, setChoosenPlan] = useState<DataPlan | null>(null);

  const road = useBuyData();
  // On a short window (a large zoom) the plans would get a strip too small to use: the whole
  // screen scrolls instead, the plans at their full length.
  const fit = useScrollAsOne();

  useEffect(() => {
    let open = true;
    void loadCachedDataPlans().then((plans) => {
      if (open) setCatalogue(plans);
    });
    return () => {
      open = false;
    };
  }, []);

  const networkPlans = useMemo(() => plansOfNetwork(catalogue, activeProvider), [catalogue, activeProvider]);
  const categories = useMemo(() => orderCategories(networkPlans), [networkPlans]);
  const tabIndex = firstTabIndex(categories, selectedCategory);
  // Only a real mobile number unlocks the plans: a bundle sent to a number no network issues is
  // paid for and never arrives.
  const plansEnabled = isValidMobileNumber(phoneNumber);

  // A new network opens on its own first tab, even when it has a category of the same name.
  const changeNetwork = (key: NetworkKey) => {
    if (key === activeProvider) return;
    setActiveProvider(key);
    setSelectedCategory('');
  };

  const handlePayNow = () => {
    if (!choosenPlan) return;
    road.payNow({
      network: activeProvider,
      phone: phoneNumber,
      plan: choosenPlan,
      amount: planAmount(choosenPlan, user?.package),
    });
  };

  // The account's own tier price, as its card shows it and the service debits it.
  const amount = planAmount(choosenPlan, user?.package);

  return (
    <View style={styles.screen}>
      {/* While the plans have room of their own this has nothing to scroll: they take what the
          top leaves, and each tab's page scrolls in it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={fit.onScreenLayout}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <View style={styles.top} onLayout={fit.onFormLayout}>
            {/* One row that scrolls sideways when the window is too narrow for all four chips. */}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {DATA_NETWORKS.map((network) => (
                <RoundedButton
                  key={network.key}
                  logo={getProviderLogo(network.key)}
                  titleLeft={network.caption}
                  isActive
                  selected={network.key === activeProvider}
                  onPress={() => changeNetwork(network.key)}
                />
              ))}
            </ScrollView>
            <DataSelector
              activeProvider={activeProvider}
              setActiveProvider={changeNetwork}
              phoneNumber={phoneNumber}
              setPhoneNumber={setPhoneNumber}
            />
            <RecentPhoneChips
              road={road}
              inset
              onChoose={(r) => {
                setPhoneNumber(r.number);
                changeNetwork(r.network);
              }}
            />
          </View>
        </TouchableWithoutFeedback>

        <View style={[styles.plans, fit.asOne && styles.plansWhole]} testID="data-plans">
          {catalogue === null ? null : categories.length === 0 ? (
            <NetworkDownScreen />
          ) : (
            <PlanTabs
              key={activeProvider}
              categories={categories}
              plans={networkPlans}
              index={tabIndex}
              onIndexChange={(index) => setSelectedCategory(categories[index] ?? '')}
              setChoosenPlan={setChoosenPlan}
              onSelect={road.openConfirmation}
              disabled={!plansEnabled}
              subscriber={user?.package}
              scrolls={!fit.asOne}
            />
          )}
        </View>
      </ScrollView>

      <PurchaseSheets
        road={road}
        confirm={{
          amount,
          rows: confirmationRows(activeProvider, phoneNumber, choosenPlan, amount),
          onPayNow: handlePayNow,
        }}
        success={{
          height: 470,
          headline: road.confirmed?.plan.name ?? '',
          rows: road.confirmed
            ? successRows(road.confirmed, planAmount(road.confirmed.plan, user?.package))
            : [],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen, overflow: 'hidden' },
  top: { zIndex: 10, paddingBottom: spacing.lg },
  chips: {
    flexGrow: 1,
    justifyContent: 'space-around',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
  },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  plans: { flex: 1, backgroundColor: colors.white },
  plansWhole: { flexGrow: 0, flexBasis: 'auto' },
});
