import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { shadows } from '@/theme/shadows';
import { fontSizes, lineHeights } from '@/theme/type';

import NoticeIcon from './NoticeIcon';
import type { Notice } from './notices';
import { useNarrow } from './useNarrow';

export type NotificationCardProps = Pick<Notice, 'title' | 'message' | 'type'> & { onPress: () => void };

/** One notice in the inbox: its kind's icon, the title and the start of the message. */
export default function NotificationCard({ title, message, type = 'info', onPress }: NotificationCardProps) {
  const narrow = useNarrow();
  const chevron = (
    <View aria-hidden>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${message}`}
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
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
      </View>
      {narrow ? null : chevron}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.white,
    boxShadow: shadows.card,
  },
  narrow: { flexDirection: 'column', alignItems: 'stretch', gap: 10, padding: 14 },
  narrowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  text: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.tight,
    color: colors.textMuted,
  },
});
