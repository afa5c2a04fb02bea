import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useBackCloses } from '@/platform/backAction';
import { colors } from '@/theme/colors';

export type ModalPopupProps = {
  visible: boolean;
  /** What the card shows. */
  content?: ReactNode;
  children?: ReactNode;
  /** Accepted from hosts; the popup draws no header of its own. */
  headerCloseButton?: ReactNode;
  /** Accepted from hosts; the popup never calls it (its own buttons close it). */
  onClose?: () => void;
  /** The back action (Escape and the browser's back on the web); without it back passes the popup by. */
  onRequestClose?: () => void;
  accessibilityLabel?: string;
};

const SHRINK_MS = 300;
const REMOVE_AFTER_MS = 200;

/** A centred card over a dimmed screen that springs open and shrinks away. */
export default function ModalPopup({
  visible,
  content,
  children,
  onRequestClose,
  accessibilityLabel,
}: ModalPopupProps) {
  const [shown, setShown] = useState(visible);
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  // The layer comes the moment the host asks; it goes a little later (below).
  if (visible && !shown) setShown(true);

  useEffect(() => {
    // A motion stops with its popup: it would otherwise keep stepping after the screen has gone.
    if (visible) {
      const grow = Animated.spring(scale, { toValue: 1, useNativeDriver: false });
      grow.start();
      return () => grow.stop();
    }
    const shrink = Animated.timing(scale, { toValue: 0, duration: SHRINK_MS, useNativeDriver: false });
    shrink.start();
    // The layer goes before the card has fully shrunk, so the screen is usable again sooner.
    const timer = setTimeout(() => setShown(false), REMOVE_AFTER_MS);
    return () => {
      shrink.stop();
      clearTimeout(timer);
    };
  }, [visible, scale]);

  useBackCloses(visible && !!onRequestClose, () => onRequestClose?.());

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      {...({ 'aria-label': accessibilityLabel } as object)}
    >
      <View style={styles.backdrop}>
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          {content}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
});
