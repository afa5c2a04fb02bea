import { Ionicons } from '@expo/vector-icons';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackCloses, useEscapeCloses } from '@/platform/backAction';
import { colors } from '@/theme/colors';
import { radii, roundRadius, spacing } from '@/theme/layout';

export type CloseButtonType = 'tab' | 'button' | 'none';

export type BottomSheetsProps = {
  /** Whether the host wants the sheet shown. */
  isVisible: boolean;
  /** Called each time the sheet has finished closing; hosts set their visibility flag to false here. */
  onClose: () => void;
  /** "tab": draggable grab bar, backdrop closes; "button": an "x", backdrop closes; "none": neither. */
  closeButtonType?: CloseButtonType;
  /** Height of a partial sheet, in points. */
  height?: number;
  /** "pin" makes a full-screen sheet; anything else a partial one. */
  type?: string;
  /** Called right after `onClose`, each time the sheet has finished closing. */
  handlePostPayment?: () => void;
  /** The name a screen reader (and the browser) gives the sheet's layer. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** Duration of the opening and closing motions. */
export const SHEET_MOTION_MS = 300;
/** A drag must travel this far vertically before the grab bar takes the touch. */
const DRAG_SLOP = 5;
/** Releasing faster than this (points per millisecond, downward) closes the sheet. */
const FLICK_SPEED = 0.5;

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/** The least room left above a partial sheet. */
const SHEET_TOP_GAP = spacing.xxl;
// The offset is driven from JavaScript: a drag writes it on every move and must know, when it
// grabs a sheet that is still sliding, where the sheet really is at that instant.
const useNativeDriver = false;

type Phase = 'closed' | 'open' | 'closing';

/**
 * The sliding sheet every purchase step after the form happens in. It lives in its own modal
 * layer, so its content is created afresh at every showing (a PIN pad inside starts empty).
 */
export default function BottomSheets({
  isVisible,
  onClose,
  closeButtonType = 'tab',
  height = 300,
  type,
  handlePostPayment,
  accessibilityLabel,
  children,
}: BottomSheetsProps) {
  // Read the context directly so a sheet outside a SafeAreaProvider (a test, a storybook) still draws.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { height: windowHeight } = useWindowDimensions();
  const fullScreen = type === 'pin';
  // A partial sheet is at least `height` tall and grows with its content (larger text, a long
  // service message), so its last button is never cut at the bottom edge. It never grows past the
  // window: on a short or zoomed screen its top (and its close button) would be out of reach, and
  // its content scrolls instead.
  const tallest = windowHeight - insets.top - SHEET_TOP_GAP;
  const leastHeight = Math.min(height, tallest);
  const [drawnHeight, setDrawnHeight] = useState<number | null>(null);
  const sheetHeight = fullScreen ? windowHeight : Math.min(drawnHeight ?? leastHeight, tallest);
  // Until it is drawn, the sheet waits as far down as it could ever reach.
  const closedOffset = (fullScreen || drawnHeight !== null ? sheetHeight : tallest) + insets.bottom;

  const [layerShown, setLayerShown] = useState(false);
  // Open and not yet closing: only then does the back action belong to the sheet. Once it slides
  // away, a back is the screen's again.
  const [backCloses, setBackCloses] = useState(false);
  const [offset] = useState(() => new Animated.Value(closedOffset));
  // Where the last motion or drag left the sheet; the next drag starts from here.
  const lastOffset = useRef(closedOffset);
  const phase = useRef<Phase>('closed');
  // Every motion gets a number, so the end of a motion that a newer one replaced does nothing.
  const motion = useRef(0);
  const hostCloseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef({ onClose, handlePostPayment, closedOffset, height: sheetHeight });
  useEffect(() => {
    latest.current = { onClose, handlePostPayment, closedOffset, height: sheetHeight };
  });

  const finishClosing = useCallback(() => {
    phase.current = 'closed';
    lastOffset.current = latest.current.closedOffset;
    latest.current.onClose();
    latest.current.handlePostPayment?.();
  }, []);

  const moveTo = useCallback(
    (toValue: number, done?: () => void) => {
      const id = ++motion.current;
      Animated.timing(offset, { toValue, duration: SHEET_MOTION_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished || id !== motion.current) return;
          lastOffset.current = toValue;
          done?.();
        },
      );
    },
    [offset],
  );

  const openSheet = useCallback(() => {
    phase.current = 'open';
    moveTo(0);
  }, [moveTo]);

  /** Slides the sheet away; the host hears of it only once the motion has ended. */
  const closeSheet = useCallback(() => {
    // The back action, the backdrop and a drag can all land in the same moment: close once.
    if (phase.current !== 'open') return;
    phase.current = 'closing';
    setBackCloses(false);
    moveTo(latest.current.closedOffset, () => {
      setLayerShown(false);
      finishClosing();
    });
  }, [moveTo, finishClosing]);

  useEffect(() => {
    if (isVisible) {
      // Shown again before an earlier hiding had run its calls: that closing is over, and its
      // onClose must not hide the sheet that has just been asked for.
      if (hostCloseTimer.current) {
        clearTimeout(hostCloseTimer.current);
        hostCloseTimer.current = null;
      }
      if (phase.current === 'open') return;
      offset.setValue(latest.current.closedOffset);
      setLayerShown(true);
      setBackCloses(true);
      openSheet();
      return;
    }
    if (phase.current === 'closing') {
      // Hidden by the host while sliding away: the motion's end still makes the calls.
      setLayerShown(false);
      return;
    }
    if (phase.current !== 'open') return;
    // The host hid the sheet itself: the layer goes at once, the closing and the calls follow.
    phase.current = 'closing';
    motion.current++;
    setLayerShown(false);
    hostCloseTimer.current = setTimeout(() => {
      hostCloseTimer.current = null;
      offset.setValue(latest.current.closedOffset);
      finishClosing();
    }, SHEET_MOTION_MS);
  }, [isVisible, offset, openSheet, finishClosing]);

  useEffect(
    () => () => {
      if (hostCloseTimer.current) clearTimeout(hostCloseTimer.current);
      motion.current++;
    },
    [],
  );

  // The handlers only run on touches, never while rendering; the rule cannot see that.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Only an open sheet can be dragged: grabbing one that is already sliding away would stop
      // that motion, and its release would then find nothing to finish, leaving the sheet stuck
      // half-way with the host never told.
      onMoveShouldSetPanResponder: (_e, g) => phase.current === 'open' && Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        // A drag takes over from any motion still running, from wherever it has got to.
        motion.current++;
        offset.stopAnimation((value) => {
          lastOffset.current = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const next = Math.min(Math.max(lastOffset.current + g.dy, 0), latest.current.closedOffset);
        offset.setValue(next);
      },
      onPanResponderRelease: (_e, g) => {
        if (g.dy > latest.current.height / 3 || g.vy > FLICK_SPEED) closeSheet();
        else openSheet();
      },
      onPanResponderTerminate: () => openSheet(),
    }),
  );

  const backdropCloses = closeButtonType !== 'none';
  // In the browser, its back button is the back action too.
  useBackCloses(backCloses && isVisible, closeSheet);
  // And its Escape, which the layer hears only once it has faded in.
  useEscapeCloses(backCloses && isVisible, closeSheet);

  return (
    <Modal
      testID="sheet-layer"
      visible={layerShown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeSheet}
      {...({ 'aria-label': accessibilityLabel } as object)}
    >
      <View style={styles.layer}>
        <Pressable
          testID="sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={backdropCloses ? closeSheet : undefined}
          accessible={false}
          focusable={false}
        />
        <Animated.View
          testID="sheet"
          style={[
            fullScreen
              ? [styles.fullScreen, { height: windowHeight, paddingTop: insets.top }]
              : [styles.partial, { minHeight: leastHeight, maxHeight: tallest }],
            { paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
          ]}
          onLayout={fullScreen ? undefined : (e) => setDrawnHeight(e.nativeEvent.layout.height)}
        >
          {closeButtonType === 'tab' && (
            <View testID="sheet-grab-bar" style={styles.tabArea} {...pan.panHandlers}>
              <View style={styles.tab} />
            </View>
          )}
          {closeButtonType === 'button' && (
            <View style={styles.buttonRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={12}
                onPress={closeSheet}
                style={styles.closeButton}
              >
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
          )}
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  partial: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
  fullScreen: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.white },
  tabArea: { width: '100%', alignItems: 'center', paddingVertical: spacing.smPlus },
  tab: { width: 75, height: 6, borderRadius: roundRadius(6), backgroundColor: colors.sheetHandle },
  // Over the body, so the close control's target reaches into it.
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    zIndex: 1,
  },
  // A finger-sized target (the browser ignores hitSlop) around the 24-point "x", drawn where it was.
  closeButton: { padding: spacing.md, margin: -spacing.md, zIndex: 1 },
  // Grows with the sheet up to its tallest, then shrinks so the body's own scroll takes over.
  content: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
