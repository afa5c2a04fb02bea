/*
 * Renders one notice as a single pressable card and leaves the reaction to the caller through
 * `onPress`. It holds no state, so the caller must pass `unread` again once a notice has been
 * opened. `useNarrow` chooses between one row and a stacked layout built from the same pieces.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';
import { shadows } from '@/theme/shadows';

import NoticeIcon from './NoticeIcon';
import type { Notice } from './notices';
import { useNarrow } from './useNarrow';

/**
 * The texts and kind take their types from `Notice`, so a change there reaches this card.
 */
export type NotificationCardProps = Pick<Notice, 'title' | 'message' | 'type'> & {
  onPress: () => void;
  /** Not opened yet on this device: a dot beside the title, and "New" read out first. */
  unread?: boolean;
};

/** One notice in the inbox: its kind's icon, the title and the start of the message. */
export default function NotificationCard({
  title,
  message,
  type = 'info',
  onPress,
  unread = false,
}: NotificationCardProps) {
  const narrow = useNarrow();
  // Built once and placed either in the narrow top row or at the end of the wide row, never both.
  const chevron = (
    <View aria-hidden>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </View>
  );
  // The label replaces the inner texts for screen readers and holds the full message, although the
  // screen cuts it at two lines. An unread notice reads "New. Title. Message".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'New. ' : ''}${title}. ${message}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, narrow && styles.narrow, pressed && styles.pressed]}
    >
      {narrow ? (
        // Icon and chevron above the text, which then has the card's whole width.
        <View style={styles.narrowTop}>
          <NoticeIcon type={type} size={36} />
          {chevron}
        </View>
      ) : (
        <NoticeIcon type={type} />
      )}
      <View style={styles.text}>
        <View style={styles.titleRow}>
          {unread ? <View style={styles.unreadDot} testID="unread-dot" /> : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
      </View>
      {narrow ? null : chevron}
    </Pressable>
  );
}

/**
 * `title` may shrink, so a long one is cut with an ellipsis beside the unread dot instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    padding: spacing.lg,
    borderRadius: radii.lgPlus,
    backgroundColor: colors.white,
    boxShadow: shadows.card,
  },
  narrow: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.smPlus, padding: spacing.mdPlus },
  narrowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  text: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  unreadDot: { width: 8, height: 8, borderRadius: roundRadius(8), backgroundColor: colors.danger },
  title: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: fontSizes.md, lineHeight: 18, color: colors.textMuted },
});
