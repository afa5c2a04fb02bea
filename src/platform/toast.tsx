import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '@/platform/nativeDriver';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing, toastBox } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

export type ToastKind = 'success' | 'info' | 'error';

/** Where and how long one toast shows, for the few screens that set their own. */
export type ToastOptions = { topOffset?: number; visibilityTime?: number };

type Toast = { kind: ToastKind; title: string; text?: string; topOffset: number; visibilityTime: number };

// How far down the screen a toast stops and how long it stays, unless the screen says otherwise.
const TOP_OFFSET = 40;
const VISIBILITY_MS = 4000;
// A soft spring in and out; the toast fades in over the first 70 % of its slide.
const SPRING = { friction: 8, useNativeDriver: nativeDriver };
// A drag that leaves less than this share of the toast's travel, or an upward flick at least this
// fast, sends it away; anything less springs it back.
const DISMISS_AT = 0.65;
const BOX_MIN_HEIGHT = 60;

// One toast at a time: a new one takes the place of the one showing, which is gone at once.
let showing: Toast | null = null;
const listeners = new Set<() => void>();
// Time that runs out while a finger holds the toast sends it away when the finger lets go.
const held = { panning: false, expired: false };

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => showing;

function set(toast: Toast | null) {
  showing = toast;
  for (const listener of listeners) listener();
}

/** A toast at the top of the screen: a kind, a title and a text. */
export function showToast(kind: ToastKind, title: string, text?: string, options: ToastOptions = {}): void {
  set({
    kind,
    title,
    text,
    topOffset: options.topOffset ?? TOP_OFFSET,
    visibilityTime: options.visibilityTime ?? VISIBILITY_MS,
  });
  // Android and the web read the host's live region; iOS has none, so it is told.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text ? `${title}. ${text}` : title);
}

function hide() {
  if (showing) set(null);
}

/** Where a drag leaves the toast: 1 where it rests, 0 out of sight above, up to 2 pulled down. */
function dragged({ dy, moveY }: PanResponderGestureState): number {
  const travel = Math.abs(moveY) || 1;
  return Math.min(2, Math.max(0, 1 + dy / travel));
}

// A touch that has moved is a drag of the toast, even where it began on its text.
const moved = (_e: unknown, { dx, dy }: PanResponderGestureState) => Math.abs(dx) > 2 || Math.abs(dy) > 2;

/** The host that draws toasts; mounted last so toasts show above every screen. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  // What is drawn: the toast showing, or the last one while it slides away.
  const [drawn, setDrawn] = useState(toast);
  if (toast && toast !== drawn) setDrawn(toast);
  // 0 hidden above the screen, 1 in place.
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(BOX_MIN_HEIGHT);
  const { top: inset } = useSafeAreaInsets();
  const shownOnce = useRef(false);

  useEffect(() => {
    if (!toast) {
      // Nothing up to slide away (the host's first mount, at the app's start): no spring.
      if (!shownOnce.current) return;
      const exit = Animated.spring(progress, { ...SPRING, toValue: 0 });
      exit.start(({ finished }) => {
        if (finished) setDrawn(null);
      });
      return () => exit.stop();
    }
    held.expired = false;
    shownOnce.current = true;
    Animated.spring(progress, { ...SPRING, toValue: 1 }).start();
    const timer = setTimeout(() => {
      if (held.panning) held.expired = true;
      else hide();
    }, toast.visibilityTime);
    return () => clearTimeout(timer);
  }, [toast, progress]);

  const [pan] = useState(() => {
    const letGo = (away: boolean) => {
      held.panning = false;
      if (!current()) return;
      if (away || held.expired) hide();
      else Animated.spring(progress, { ...SPRING, toValue: 1 }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: moved,
      onMoveShouldSetPanResponderCapture: moved,
      onPanResponderGrant: () => {
        held.panning = true;
      },
      onPanResponderMove: (_e, gesture) => {
        if (current()) progress.setValue(dragged(gesture));
      },
      onPanResponderRelease: (_e, gesture) =>
        letGo(dragged(gesture) <= DISMISS_AT || (Math.abs(gesture.vy) >= DISMISS_AT && gesture.dy < 0)),
      onPanResponderTerminate: () => letGo(false),
    });
  });

  // On a phone drawn edge to edge the toast still stops below the status bar and any notch.
  const top = Math.max(drawn?.topOffset ?? TOP_OFFSET, inset + spacing.sm);
  const motion = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height * 2, top] }) },
      ],
    }),
    [progress, height, top],
  );
  const measure = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setHeight(h);
  };

  return (
    // Always there, so a screen reader hears each toast the moment its text comes in.
    <Animated.View
      testID="toast"
      aria-live="polite"
      onLayout={measure}
      style={[styles.host, motion]}
      {...pan.panHandlers}
    >
      {drawn && (
        <View style={[styles.box, { borderLeftColor: ACCENTS[drawn.kind] }]}>
          <View style={styles.lines}>
            {drawn.title.length > 0 && (
              <Text style={styles.title} numberOfLines={2}>
                {drawn.title}
              </Text>
            )}
            {!!drawn.text && (
              <Text style={styles.text} numberOfLines={4}>
                {drawn.text}
              </Text>
            )}
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const ACCENTS: Record<ToastKind, string> = {
  success: colors.toastSuccess,
  info: colors.toastInfo,
  error: colors.toastError,
};

// A white box with a coloured edge, fitted to the screen (at most 340 wide) and growing with its
// lines; service messages can run past one line, and a narrow or zoomed screen must not be pushed
// sideways. The grey second line is dark enough to read on white.
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Taps outside the box reach the screen below.
    pointerEvents: 'box-none',
  },
  box: {
    flexDirection: 'row',
    width: '92%',
    maxWidth: 340,
    minHeight: BOX_MIN_HEIGHT,
    paddingVertical: spacing.sm,
    borderRadius: toastBox.radius,
    borderLeftWidth: toastBox.accentWidth,
    backgroundColor: colors.white,
    // A drag over the lines moves the toast; in the browser it would select their text instead.
    userSelect: 'none',
    ...Platform.select({ android: { elevation: 2 }, default: { boxShadow: shadows.toast } }),
  },
  lines: {
    flex: 1,
    paddingHorizontal: toastBox.paddingX,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  title: {
    width: '100%',
    marginBottom: spacing.xxs,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  text: { width: '100%', fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textSoft },
});
