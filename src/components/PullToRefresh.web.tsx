/*
 * Draws a bar with one button above whatever children it is given, and holds no state of its own.
 * A press calls `onRefresh`, and the parent's `refreshing` flag then decides the rest: while it is
 * true the button is disabled, shows a spinner and reads "Refreshing…". The button comes back when
 * the parent sets the flag to false.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

// A browser has no pull gesture on a scroll area, so the web build offers the same refresh as a
// button above the scroll area. The scroll view hands itself in as the children.
export default function PullToRefresh({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  // Only `refreshing`, `onRefresh`, `style` and the children are used; other refresh props, such
  // as `tintColor`, are accepted by the type but have no effect here.
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          disabled={refreshing}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.brand} />
          ) : (
            <Ionicons name="refresh" size={14} color={colors.brand} />
          )}
          <Text style={styles.text}>{refreshing ? 'Refreshing…' : 'Refresh'}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * `frame` fills the room it gets, so the children share its height with the bar above them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xs,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smMinus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
    borderRadius: radii.pill,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.8 },
  text: { fontFamily: fonts.semiBold, fontSize: fontSizes.sm, color: colors.brand },
});
