import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

// Android draws apps edge to edge and no longer gives the status bar a colour of its own, so the
// bar's background is our own strip as tall as the bar. Screens that want another look while
// focused mount a ScreenStatusBar; the latest one mounted wins, and the app's dark-on-white look
// comes back when it unmounts.

type Look = { style: 'light' | 'dark'; background: string };

const APP_LOOK: Look = { style: 'dark', background: colors.white };
let looks: Look[] = [];
const listeners = new Set<() => void>();

function current(): Look {
  return looks.length ? looks[looks.length - 1] : APP_LOOK;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed() {
  for (const listener of listeners) listener();
}

/** The strip behind the status bar and the bar's content style, as the focused screen asks. */
export function StatusBarBackground() {
  const look = useSyncExternalStore(subscribe, current, current);
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={look.style} />
      <View style={{ height: top, backgroundColor: look.background }} />
    </>
  );
}

/** Render while a screen is focused to give the status bar that screen's look. */
export function ScreenStatusBar(look: Look) {
  const { style, background } = look;
  useEffect(() => {
    const entry = { style, background };
    looks = [...looks, entry];
    changed();
    return () => {
      looks = looks.filter((l) => l !== entry);
      changed();
    };
  }, [style, background]);
  return null;
}
