import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import type { RecentWords } from './recentLabels';

export type RecentChipsProps<T> = {
  recents: readonly T[];
  words: RecentWords<T>;
  /** Fills the form with this recipient (and whatever it carries: network, company, provider). */
  onChoose: (entry: T) => void;
  onRemove: (entry: T) => void;
  /** Indents the row to line up with a field that has its own side padding. */
  inset?: boolean;
};

// Long press is the phone's way to remove a chip; on the web a held click is not a gesture people
// know, and the ✕ is there on both.
const LONG_PRESS_REMOVES = Platform.OS !== 'web';

/**
 * One row of the user's recent recipients under a field, newest first, scrolling sideways when
 * they do not fit. A tap fills the form; the ✕ (or a long press on the phone) removes one.
 * Draws nothing while there are none.
 */
export default function RecentChips<T>({
  recents,
  words,
  onChoose,
  onRemove,
  inset = false,
}: RecentChipsProps<T>) {
  // A long label (a meter with its customer's name) wraps inside its chip rather than making one
  // chip wider than the row, which would hide its ✕ off to the side. Where the row is roomy a chip
  // leaves part of the next one in view, so it is plain that the row scrolls.
  const [rowWidth, setRowWidth] = useState(0);
  const maxChipWidth = rowWidth === 0 ? undefined : rowWidth < 240 ? rowWidth : rowWidth * 0.85;
  if (recents.length === 0) return null;
  return (
    <View style={[styles.block, inset && styles.inset]}>
      <Text style={styles.caption} accessibilityRole="header">
        Recent
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {/* The list is inside the scrolling frame so that its items are its own children. */}
        <View role="list" aria-label="Recent recipients" style={styles.row}>
          {recents.map((entry) => {
            const label = words.label(entry);
            return (
              <View key={label} role="listitem" style={[styles.chip, { maxWidth: maxChipWidth }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityHint="Fills the form"
                  onPress={() => onChoose(entry)}
                  onLongPress={LONG_PRESS_REMOVES ? () => onRemove(entry) : undefined}
                  style={({ pressed }) => [styles.use, pressed && styles.pressed]}
                >
                  <Text style={styles.label} numberOfLines={4}>
                    {label}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={words.removeLabel(entry)}
                  onPress={() => onRemove(entry)}
                  style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
                >
                  <Ionicons name="close" size={16} color={colors.textMuted} aria-hidden />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.smMinus, marginTop: spacing.smPlus },
  inset: { paddingHorizontal: spacing.xl },
  caption: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    letterSpacing: 0.3,
  },
  row: { flexDirection: 'row', gap: spacing.sm, paddingRight: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingLeft: spacing.smPlus,
    paddingRight: spacing.xxs,
    borderRadius: radii.lgPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.brandTint,
  },
  use: { flexShrink: 1, minHeight: 32, justifyContent: 'center', paddingVertical: spacing.xs },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.text },
  // Over the 24 × 24 a pointer or a finger needs, and small enough that a meter number still fits
  // on one line of a chip at 200 % zoom.
  remove: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: roundRadius(28),
  },
  pressed: { opacity: 0.7 },
});
