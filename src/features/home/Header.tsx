import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { builtInNotices, unreadCount, useReadNotices } from '@/features/engagement/notices';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import { displayName, greetingFor, initialsOf } from './greeting';

/** The dashboard's greeting bar, in place of a navigator header. */
export default function Header({ safeAreaTop }: { safeAreaTop: number }) {
  const { user } = useAuth();
  const name = displayName(user?.fname);
  // Read on every draw: a dashboard left open past noon greets correctly on its next render.
  const greeting = greetingFor(new Date().getHours());
  // Between the avatar and the bell a narrow or zoomed screen leaves too little room for the
  // greeting, which then broke inside its words: it takes a line of its own under them.
  const stacked = useWindowDimensions().width < STACK_BELOW;
  // The notices not opened yet on this device; no badge until that is known, and none at 0.
  const read = useReadNotices(String(user?.userId ?? ''));
  const unread = read ? unreadCount(builtInNotices(), read) : 0;

  const text = (
    <View style={[styles.text, stacked && styles.textStacked]}>
      <Text style={styles.greeting}>{`${greeting} 👋`.toUpperCase()}</Text>
      <Text style={styles.name} numberOfLines={stacked ? 2 : 1} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );

  return (
    <View style={[styles.bar, stacked && styles.barStacked, { paddingTop: safeAreaTop + spacing.md }]}>
      <View style={styles.avatar} aria-hidden>
        <Text style={styles.initials}>{initialsOf(name)}</Text>
        <View style={styles.presence} />
      </View>
      {stacked ? null : text}
      <Pressable
        accessibilityRole="button"
        // The name says what the badge shows.
        accessibilityLabel={unread > 0 ? `${unread} notification${unread > 1 ? 's' : ''}` : 'Notifications'}
        hitSlop={8}
        onPress={() => router.push('/(root)/(screens)/Notification')}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <View aria-hidden>
          <Ionicons name="notifications-outline" size={22} color={colors.text} />
          {unread > 0 ? (
            <View style={styles.badge} testID="bell-badge">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {stacked ? text : null}
    </View>
  );
}

// The width under which avatar, greeting and bell no longer share one line.
const STACK_BELOW = 300;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    backgroundColor: colors.screen,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: radii.lg,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.bold, fontSize: fontSizes.lgPlus, color: colors.white },
  presence: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 13,
    height: 13,
    borderRadius: roundRadius(13),
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: colors.screen,
  },
  barStacked: { flexWrap: 'wrap', justifyContent: 'space-between' },
  text: { flex: 1, minWidth: 0 },
  textStacked: { flexBasis: '100%' },
  greeting: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.xs,
    letterSpacing: 0.8,
    color: colors.textMuted,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text, marginTop: spacing.xxs },
  bell: {
    width: 44,
    height: 44,
    borderRadius: roundRadius(44),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.soft,
  },
  pressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 16,
    height: 16,
    borderRadius: roundRadius(16),
    paddingHorizontal: spacing.xxsPlus,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.nano, color: colors.white },
});
