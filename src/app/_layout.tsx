import { loadAsync } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredScreenCaptureSetting } from '@/features/profile/screenCaptureSetting';
import { StatusBarBackground } from '@/features/shell/statusBar';
import { setDarkNavigationButtons } from '@/platform/navigationBar';
import { firstScreenFaces } from '@/features/shell/firstScreen';
import { hideSplash, holdSplash } from '@/platform/splash';
import { ToastHost } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';
import { colors } from '@/theme/colors';
import { fontFilesAfter } from '@/theme/fontsAfter';
import { useAppFonts } from '@/theme/useAppFonts';

// Keep the splash up until the first screen's faces are in, so it never draws in a fallback face.
holdSplash();

export default function RootLayout() {
  // The faces of the screen this launch opens on (in the browser; null for all the first ones).
  const [first] = useState(firstScreenFaces);
  // A face that cannot be loaded falls back to the system font rather than holding the splash
  // for ever.
  const ready = useAppFonts(first);

  useEffect(() => {
    if (!ready) return;
    hideSplash();
    // The faces the first screen does not draw in: asked for once it is drawn, so they do not
    // hold it up or share the line with it. One that fails leaves its text in the system face.
    const after = fontFilesAfter(first);
    if (Object.keys(after).length > 0) loadAsync(after).catch(() => {});
  }, [ready, first]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <AppContent />
    </SafeAreaProvider>
  );
}

function AppContent() {
  useEffect(() => {
    setDarkNavigationButtons();
    void applyStoredScreenCaptureSetting();
  }, []);

  return (
    <AuthProvider>
      <TransactionProvider>
        {/* No gesture-handler root: no screen uses its gestures (the sheets drag with
            PanResponder), and on the web it would bring in the animation engine at start. */}
        <View style={{ flex: 1, backgroundColor: colors.screen }}>
          <StatusBarBackground />
          {/* Measured again below the strip, so screens and headers don't pad for the bar twice. */}
          <SafeAreaProvider style={{ flex: 1 }}>
            <ThemeProvider value={DefaultTheme}>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="(auth)" />
                <Stack.Screen name="(root)" />
              </Stack>
            </ThemeProvider>
          </SafeAreaProvider>
          <ToastHost />
        </View>
      </TransactionProvider>
    </AuthProvider>
  );
}
