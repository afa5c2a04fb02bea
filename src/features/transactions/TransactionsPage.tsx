import { Ionicons } from '@expo/vector-icons';
import { router, useIsFocused, useNavigation } from 'expo-router';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import CustomButton from '@/components/CustomButton';
import CustomSpinner from '@/components/CustomSpinner';
import { ListCell, renderListScroll } from '@/components/ListLayout';
import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from '@/components/fieldFocus';
import PullToRefresh from '@/components/PullToRefresh';
import { getTransactionStatus } from '@/lib/status';
import { afterNextPaint } from '@/platform/afterPaint';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { ScreenStatusBar } from '@/features/shell/statusBar';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import {
  STATUS_FILTERS,
  filterByStatus,
  filterHistory,
  groupHistory,
  historyRows,
  nextSortKey,
  sortedHistory,
  warmHistory,
  type HistoryEntry,
  type HistoryRow,
  type SortKey,
  type StatusFilter,
} from './historyList';
import { heldHistoryList, receiptRoute } from './historyMemory';
import { Transactions } from './Transactions';
import { HISTORY_LIMIT, readUserId, useFetchTransactions } from './useFetchTransactions';

export { HISTORY_LIMIT, readUserId };

/** Opens the record's receipt by its id; the record itself is found in memory there. */
export function openReceipt(entry: HistoryEntry): void {
  router.push(receiptRoute(entry.record));
}

// The same screen is the second tab and a pushed screen; only the tab styles the status bar.
function useIsTabRoute(): boolean {
  const navigation = useNavigation();
  return navigation.getState()?.type === 'tab';
}

const RecordCard = memo(function RecordCard({ entry }: { entry: HistoryEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="history-row"
      onPress={() => openReceipt(entry)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <Transactions
        title={entry.title}
        number={entry.identifier}
        provider={entry.provider}
        transaction={entry.description}
        amount={entry.record.amount}
        servicename={entry.record.servicename}
        // The code as sent, digits in a text included. Number() would turn a missing (null) or
        // empty code into 0 and call it a success; the receipt reads those as failed too.
        status={getTransactionStatus(entry.record.status)}
      />
    </Pressable>
  );
});

const renderRow: ListRenderItem<HistoryRow> = ({ item }) =>
  item.type === 'header' ? (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header">
        {item.label}
      </Text>
    </View>
  ) : (
    <RecordCard entry={item.entry} />
  );

// Cells are keyed by their place in the list, not by record: a keystroke, chip or sort that
// changes the rows then updates the mounted cells in place (new texts, same elements and mostly
// the same sizes) rather than unmounting them and mounting new ones, each of which the list
// would measure again and follow with more batches of cells while the next key is typed.
const keyOf = (row: HistoryRow, index: number) => `${row.type}-${index}`;

/** "All", "Success", "Processing", "Failed": one chosen at a time, announced as selected. */
const StatusChips = memo(function StatusChips({
  value,
  onChange,
}: {
  value: StatusFilter;
  onChange: (filter: StatusFilter) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="tablist" accessibilityLabel="Show transactions">
      {STATUS_FILTERS.map((filter) => {
        const selected = filter === value;
        return (
          <Pressable
            key={filter}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(filter)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.chipSelected,
              pressed && styles.cardPressed,
            ]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{filter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** In the list's place when the chips and the search leave nothing to show. */
function NoMatch({ search, status }: { search: string; status: StatusFilter }) {
  return (
    <View style={styles.noMatch}>
      <Ionicons name="search-outline" size={32} color={colors.textFaint} />
      <Text style={styles.noMatchTitle}>
        {search !== '' ? `Nothing matches "${search}"` : `No ${status.toLowerCase()} transactions`}
      </Text>
      <Text style={styles.empty}>
        {search !== '' ? 'Try another word, or clear the search.' : 'Choose "All" to see every transaction.'}
      </Text>
    </View>
  );
}

/** Under the rows, or in place of an empty result, while the whole history is on its way. */
function MoreToCome({ text }: { text: string }) {
  return (
    <View style={styles.more} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.brand} />
      <Text style={styles.moreText}>{text}</Text>
    </View>
  );
}

/**
 * The search field. The text is the field's own (uncontrolled): a key is drawn by the field
 * without a render of ours. The list follows once the frame showing the key has been drawn, so
 * the key never waits behind the list's rebuild (the rows it mounts are committed in one go),
 * and the rebuild itself may be overtaken by the next key. A refresh clears it by a new field.
 * `shown` is the search the list on screen was built for.
 */
const SearchField = memo(function SearchField({
  onSearch,
  shown,
}: {
  onSearch: (text: string) => void;
  shown: string;
}) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  // While the list is still being rebuilt for an earlier key, a key also asks for a render of
  // this field (which gives back the same element, so nothing is redrawn): the rebuild then gives
  // way to the key instead of holding its frame, and starts again for the newer text. With no
  // rebuild under way, the usual case between keys, a key renders nothing of ours.
  const [, giveWay] = useReducer((n: number) => n + 1, 0);
  const asked = useRef(shown);
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  // The list's follow-up still to come for the latest key: a newer key replaces it.
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pending.current?.(), []);
  const onChangeText = useCallback(
    (text: string) => {
      if (asked.current !== drawn.current) giveWay();
      pending.current?.();
      pending.current = afterNextPaint(() => {
        pending.current = undefined;
        asked.current = text;
        startTransition(() => onSearch(text));
      });
    },
    [onSearch],
  );
  return useMemo(
    () => (
      <TextInput
        onChangeText={onChangeText}
        placeholder="Search transactions..."
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel="Search transactions"
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.search, NO_FOCUS_RING, focused && FOCUSED_FIELD]}
      />
    ),
    [onChangeText, focused, onFocus, onBlur],
  );
});

function inNextTask(next: () => void): () => void {
  const timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
}

/**
 * The user's transactions grouped by day or month, with search and sorting. Shown as the
 * second tab, where it keeps its list between visits, and as a pushed screen, which starts with
 * a fresh fetch each time it is opened.
 */
export default function TransactionsPage() {
  const { user } = useAuth();
  const userId = readUserId(user?.userId);
  // Opens on the records this run already has (the dashboard's newest thousand, or an earlier
  // history), newest first as the service sends them, while the whole history is fetched: the
  // first screen of rows is the same, and a long history no longer holds it up.
  const { transactions, loading, held, error, refetch } = useFetchTransactions(userId, HISTORY_LIMIT, () =>
    heldHistoryList(userId),
  );
  // The search the list is built for, which follows the field after each key's frame.
  const [shownSearch, setShownSearch] = useState('');
  const [searchField, setSearchField] = useState(0);
  const [sortKey, setSortKey] = useState<SortKey>('date');
  const [status, setStatus] = useState<StatusFilter>('All');
  const [refreshing, setRefreshing] = useState(false);
  const isTab = useIsTabRoute();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  // Dates, numbers and status labels are read once per list received, the sort runs once per key,
  // a chip keeps the sorted rows of its status, and a keystroke only filters those and regroups
  // them. The field shows each key at once; the list follows after that frame.
  const prepared = useMemo(() => historyRows(transactions), [transactions]);
  const sorted = useMemo(() => sortedHistory(prepared, sortKey), [prepared, sortKey]);
  const byStatus = useMemo(() => filterByStatus(sorted, status), [sorted, status]);
  const rows = useMemo(() => groupHistory(filterHistory(byStatus, shownSearch)), [byStatus, shownSearch]);
  // A new search shows its matches from the top, where the newest (or first in the sort) are.
  // Left where it was, a list scrolled far down would jump to wherever the shorter result ends,
  // and then mount and measure the rows there in idle time, when the next key comes.
  const list = useRef<FlatList<HistoryRow>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shownSearch]);
  // Until the whole history is in, an empty result may yet fill, and the end of the list is not
  // the end of the history.
  const noMatch = useMemo(
    () =>
      held ? (
        <MoreToCome text="Searching all your transactions…" />
      ) : (
        <NoMatch search={shownSearch} status={status} />
      ),
    [held, shownSearch, status],
  );
  const more = held && rows.length > 0;
  // The list is a pure component: with the same props a keystroke leaves it alone, and it
  // re-renders only once the rows it shows have changed.
  const empty = rows.length === 0;
  const listStyle = useMemo(() => [styles.list, empty && styles.listEmpty], [empty]);
  const footer = useMemo(
    () => (more ? <MoreToCome text="Loading older transactions…" /> : undefined),
    [more],
  );

  // Once the first rows are drawn, the descriptions not parsed yet are parsed a slice at a time,
  // so the first search does not parse 10,000 of them in one go.
  useEffect(() => warmHistory(prepared, inNextTask), [prepared]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setSortKey('date');
    setShownSearch('');
    setSearchField((field) => field + 1);
    setStatus('All');
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  // One element per refresh state, so a keystroke does not hand the list new props.
  const refreshControl = useMemo(
    () => <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  let content;
  if (loading && (!held || transactions.length === 0)) {
    content = <CustomSpinner isLoading />;
  } else if (error) {
    content = (
      <View style={styles.centred}>
        <Text style={styles.error}>Error loading transactions: {error}</Text>
        <CustomButton title="Retry" onPress={() => void refetch()} style={styles.retry} />
      </View>
    );
  } else if (transactions.length > 0) {
    content = (
      <>
        <View style={styles.searchBar}>
          {/* A refresh clears the search: a new field. */}
          <SearchField key={searchField} onSearch={setShownSearch} shown={shownSearch} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${sortKey}`}
            accessibilityHint="Tap for the next order, hold for date order"
            onPress={() => setSortKey(nextSortKey)}
            onLongPress={() => setSortKey('date')}
            style={[styles.sort, width >= 640 && styles.sortWide]}
          >
            <Ionicons name="swap-vertical" size={20} color={colors.white} />
            {width >= 640 ? <Text style={styles.sortText}>{sortKey.toUpperCase()}</Text> : null}
          </Pressable>
        </View>
        <StatusChips value={status} onChange={setStatus} />
        {/* Up to 10,000 records: only a window of three screens around the visible rows is
            mounted, so a search that changes the rows mounts few of them at once. A FlatList
            keeps the rows in screen order in the page, which a screen reader on the web
            follows; a recycling list leaves them in the order cells were made. */}
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          CellRendererComponent={ListCell}
          renderScrollComponent={renderListScroll}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={3}
          showsVerticalScrollIndicator={false}
          refreshing={refreshing}
          onRefresh={onRefresh}
          // The dashboard's control: the pull gesture on a phone, and a "Refresh" button in a
          // browser, which has no pull on a scroll area and would otherwise never refresh.
          refreshControl={refreshControl}
          contentContainerStyle={listStyle}
          ListEmptyComponent={noMatch}
          ListFooterComponent={footer}
          aria-busy={held}
          testID="history-list"
        />
      </>
    );
  } else {
    content = (
      <View style={styles.centred}>
        <Ionicons name="receipt-outline" size={40} color={colors.textFaint} />
        <Text style={styles.emptyTitle} accessibilityRole="header">
          No transactions yet
        </Text>
        <Text style={styles.empty}>Your purchases and wallet fundings will show here.</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {isTab && focused ? <ScreenStatusBar style="light" background={colors.black} /> : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  error: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.dangerDeep,
    textAlign: 'center',
  },
  retry: { width: 'auto', minWidth: 160 },
  empty: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  emptyTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lgPlus,
    color: colors.text,
    textAlign: 'center',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.lgPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontFamily: fonts.semiBold, fontSize: fontSizes.md, color: colors.textBody },
  chipTextSelected: { color: colors.white },
  noMatch: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxxxl,
    gap: spacing.sm,
  },
  noMatchTitle: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lg,
    color: colors.text,
    textAlign: 'center',
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  search: {
    flex: 1,
    // Lets the browser's input shrink beside the sort button on a narrow screen.
    minWidth: 0,
    height: 44,
    borderRadius: roundRadius(44),
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  sort: {
    height: 44,
    minWidth: 44,
    borderRadius: roundRadius(44),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  sortWide: { paddingHorizontal: spacing.lg, gap: spacing.smMinus },
  sortText: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.white, letterSpacing: 0.5 },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
  moreText: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.textMuted },
  listEmpty: { flexGrow: 1 },
  header: {
    backgroundColor: colors.borderSubtle,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
    marginTop: spacing.md,
    marginBottom: spacing.smMinus,
  },
  headerText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.textBody },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.mdPlus,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  cardPressed: { opacity: 0.7 },
});
