/*
 * Draws one notice as a card inside a transparent modal and keeps no open or closed state itself:
 * the parent passes in visible and the notice, and the close button, the "Got it" button and the
 * system's own close request all end in the same onClose. An effect that watches visible drives
 * the single animated value behind the card's scale, while the Modal fades its layer separately.
 * Narrow windows get a smaller margin and tighter padding inside the card.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import CustomButton from '@/components/CustomButton';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

import NoticeIcon from './NoticeIcon';
import type { Notice } from './notices';
import { useNarrow } from './useNarrow';

const MARGIN = spacing.xl;
const NARROW_MARGIN = spacing.smPlus;

export type NotificationModalProps = {
  visible: boolean;
  /**
   * Null draws nothing at all, even when visible is true.
   */
  notification: Notice | null;
  onClose: () => void;
};

/** One notice in full, over a dimmed screen; the card springs in each time it opens. */
export default function NotificationModal({ visible, notification, onClose }: NotificationModalProps) {
  // The initialiser function runs once, so the same Animated.Value lasts as long as the component.
  // A value made afresh on each render would cut the card off from the spring already running.
  const [scale] = useState(() => new Animated.Value(0));
  const narrow = useNarrow();
  // The same margin pads the backdrop and, doubled, comes off the window's height below, so the
  // two must stay in step. With a margin of 20 in a window 600 high, the card could be 560 at
  // most.
  const margin = narrow ? NARROW_MARGIN : MARGIN;
  // The card never outgrows the window: on a short or zoomed screen the message's scroll area
  // gives up height first, so "Got it" stays in view.
  const maxHeight = useWindowDimensions().height - 2 * margin;

  // Keyed on visible and not on the notice, so swapping the notice while the card is open does not
  // replay the spring. Setting the value also stops a spring that is still running.
  useEffect(() => {
    // Back to nothing on every change, so each opening grows in afresh, even for the same notice.
    scale.setValue(0);
    // Friction is low enough for this tension that the card swells slightly past full size before
    // it settles at 1. Without the native driver the spring runs in JavaScript, where the tests'
    // fake timers can step it.
    if (visible) {
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver: false }).start();
    }
  }, [visible, scale]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!notification) return null;

  // The label is spread in as a plain object, which keeps it from the type checker, so a misspelt
  // key there would go unreported.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      testID="notice-layer"
      {...({ 'aria-label': notification.title } as object)}
    >
      <View style={[styles.backdrop, { padding: margin }]}>
        <Animated.View style={[styles.card, { maxHeight, transform: [{ scale }] }]} testID="notice-card">
          <View style={styles.bar} />
          <View style={[styles.body, narrow && styles.bodyNarrow]}>
            <View style={styles.top}>
              <NoticeIcon type={notification.type} size={52} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={({ pressed }) => [styles.close, pressed && styles.pressed]}
              >
                <Ionicons name="close" size={20} color={colors.text} />
              </Pressable>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {notification.title}
            </Text>
            <View style={styles.time}>
              <Ionicons name="time-outline" size={14} color={colors.textMuted} aria-hidden />
              <Text style={styles.timeText}>{notification.timestamp}</Text>
            </View>
            <View style={styles.rule} />
            {/* Focusable, so a long message can be scrolled from the keyboard too. */}
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} focusable>
              <Text style={styles.message}>{notification.message}</Text>
            </ScrollView>
            <CustomButton
              title="Got it"
              onPress={onClose}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card's height cap reaches the message because body and scroll may both shrink: scroll goes
 * from 200 at most down to 48. Its flexGrow of 0 lets a short message take only its own height.
 * The card's hidden overflow trims the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: radii.xxl,
    overflow: 'hidden',
  },
  bar: { height: 5, backgroundColor: colors.brand },
  body: { flexShrink: 1, minHeight: 0, padding: spacing.xlPlus, gap: spacing.md },
  bodyNarrow: { padding: spacing.mdPlus, gap: spacing.smPlus },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 36,
    height: 36,
    borderRadius: roundRadius(36),
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.xlPlus,
    lineHeight: lineHeights.heading,
    color: colors.text,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  timeText: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.textMuted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  scroll: { maxHeight: 200, flexGrow: 0, flexShrink: 1, minHeight: 48 },
  scrollContent: { paddingBottom: spacing.xxs },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.message,
    color: colors.textBody,
  },
  button: { marginTop: spacing.smMinus, minHeight: 50, paddingVertical: spacing.md },
  buttonText: { fontSize: fontSizes.lg },
});
