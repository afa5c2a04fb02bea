/*
 * Fills its list once on mount, then shows one of three bodies under the same header: a spinner,
 * an empty state or the cards. Pressing a card selects its notice, raises the pop-up and records
 * the notice as read; useReadNotices supplies the marks that decide which cards look new. The
 * pop-up only reports that it wants to close, and this screen lowers the flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import Band from './Band';
import NotificationCard from './NotificationCard';
import NotificationModal from './NotificationModal';
import { builtInNotices, markNoticeRead, noticeSummary, useReadNotices, type Notice } from './notices';
import { useNarrow } from './useNarrow';

/**
 * The in-app inbox. Its notices are built in and rebuilt each time it opens; nothing is fetched.
 * Opening a notice marks it read for this user on this device, which the bell on Home counts;
 * the summary counts the whole list.
 */
export default function NotificationScreen() {
  const narrow = useNarrow();
  const { user } = useAuth();
  // Read marks are filed by text, so an id of 42 and one of '42' both become '42'. The fallback
  // keeps a missing user from turning into the word "undefined".
  const userId = String(user?.userId ?? '');
  // Null until the marks have loaded, then the set of opened ids.
  const read = useReadNotices(userId);
  const [notifications, setNotifications] = useState<Notice[]>([]);
  // Raised from the start, so the empty state never flashes before the list is in place.
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Notice | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  // The empty dependency list runs this once per mount. The updates are made in one synchronous
  // go, so React draws the list and drops the spinner together.
  useEffect(() => {
    const loadNotifications = () => {
      setLoading(true);
      setNotifications(builtInNotices());
      setLoading(false);
    };
    loadNotifications();
  }, []);

  // Notice and flag are set in the same handler, so the pop-up never opens without something to
  // show. The write is not awaited, which lets it open at once.
  const handleNotificationPress = (notice: Notice) => {
    setSelected(notice);
    setModalVisible(true);
    void markNoticeRead(userId, notice.id);
  };

  let body;
  // Loading must be tested first, because the list is also empty at that point.
  if (loading) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={styles.stateText}>Loading notifications...</Text>
      </View>
    );
  } else if (notifications.length === 0) {
    body = (
      <View style={[styles.state, styles.empty]}>
        <View style={styles.emptyIcon} aria-hidden>
          <Ionicons name="notifications-off-outline" size={32} color={colors.brand} />
        </View>
        <Text style={styles.emptyTitle}>All caught up!</Text>
        <Text style={styles.stateText}>You have no notifications at the moment.</Text>
      </View>
    );
  } else {
    // If the set holds only 'b', then of two notices 'a' and 'b' just 'a' is marked new; while the
    // set is null, neither is. The id is also the React key, so ids must be unique within the
    // list.
    body = (
      <View style={styles.list}>
        <Text style={styles.section} accessibilityRole="header">
          Recent
        </Text>
        {notifications.map((notice) => (
          <NotificationCard
            key={notice.id}
            title={notice.title}
            message={notice.message}
            type={notice.type}
            // Not shown as new until the device has said which were opened.
            unread={read !== null && !read.has(notice.id)}
            onPress={() => handleNotificationPress(notice)}
          />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}>
        <Band
          badge="🔔 Notifications"
          title={['Stay in the', 'loop']}
          line={noticeSummary(notifications.length)}
        />
        {body}
      </ScrollView>
      <NotificationModal
        visible={modalVisible}
        notification={selected}
        // The notice stays selected, so the closing fade still has its text to show.
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so contentNarrow replaces both the padding and the gap of
 * content, and empty adds its panel to the centring that the spinner shares through state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.xl, gap: spacing.xxl },
  contentNarrow: { padding: spacing.md, gap: spacing.lg },
  list: { gap: spacing.md },
  section: { fontFamily: fonts.semiBold, fontSize: fontSizes.lg, color: colors.text },
  state: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxxlPlus },
  stateText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  empty: {
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    boxShadow: shadows.card,
  },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: roundRadius(72),
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text },
});
