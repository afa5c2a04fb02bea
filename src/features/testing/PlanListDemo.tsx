/*
 * Draws three hard-coded plan rows, and the route's default component passes them the tab name it
 * finds in the address. PlanList takes that name as a plain prop, so a tabbed page can use the
 * same list without any route parameter.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

/**
 * The entries double as the FlatList keys, so each must stay distinct.
 */
const ENTRIES = ['Plan 1', 'Plan 2', 'Plan 3'];

/** A fixed three-entry list named after its tab. Opened directly, it has no tab name to show. */
export function PlanList({ tabName }: { tabName: string }) {
  return (
    <FlatList
      data={ENTRIES}
      keyExtractor={(item) => item}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <Text style={styles.title}>{tabName ? `${tabName} ${item}` : item}</Text>
          <Text style={styles.details}>Details about {item}</Text>
        </View>
      )}
    />
  );
}

export default function PlanListDemo() {
  const { tabName } = useLocalSearchParams<{ tabName?: string }>();
  // A parameter that is missing, or repeated and so read as an array, becomes an empty name, and
  // the titles then show the bare entry.
  return <PlanList tabName={typeof tabName === 'string' ? tabName : ''} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  entry: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: fontSizes.xl, fontFamily: fonts.bold, color: colors.black },
  details: {
    fontSize: fontSizes.body,
    fontFamily: fonts.regular,
    color: colors.textDemo,
    marginTop: spacing.xs,
  },
});
