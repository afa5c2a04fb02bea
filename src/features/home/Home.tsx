import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PullToRefresh from '@/components/PullToRefresh';
import { useFetchDataPlans } from '@/features/data/useFetchDataPlans';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';
import { userAccount } from '@/session/userAccount';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

import AccountBalance from './AccountBalance';
import BanksCourosel from './BanksCourosel';
import Header from './Header';
import LatestTransaction from './LatestTransaction';
import PendingPurchases from './PendingPurchases';
import QuickActions from './QuickActions';

/**
 * The dashboard tab. It fetches the data plan catalogue when first built (so the data screen has
 * one stored), and a pull refreshes everything it shows.
 */
export default function Home() {
  const insets = useSafeAreaInsets();
  const { getUserBalance } = useAuth();
  const { setHasNewTransaction } = useTransactionContext();
  const { refetchAll } = useFetchDataPlans();
  const [refreshing, setRefreshing] = useState(false);
  // A new value rebuilds the carousel, which then reads the accounts the refresh stored.
  const [carouselGeneration, setCarouselGeneration] = useState(0);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetchAll();
      // Without a fresh record there is nothing new to show: a failure here ends the refresh.
      await userAccount();
      await getUserBalance();
      setCarouselGeneration((generation) => generation + 1);
      setHasNewTransaction(true);
    } catch {
      // Nothing is shown: what the dashboard had stays on screen.
    } finally {
      setRefreshing(false);
    }
  }, [refetchAll, getUserBalance, setHasNewTransaction]);

  return (
    <View style={styles.screen}>
      <Header safeAreaTop={insets.top} />
      <ScrollView
        testID="home-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AccountBalance />
        <PendingPurchases />
        <BanksCourosel key={carouselGeneration} />
        <QuickActions />
        <LatestTransaction />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { flex: 1 },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxlPlus,
    gap: spacing.xl,
  },
});
