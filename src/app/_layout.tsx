import { useFonts } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredScreenCaptureSetting } from '@/features/profile/screenCaptureSetting';
import { StatusBarBackground } from '@/features/shell/statusBar';
import { setDarkNavigationButtons } from '@/platform/navigationBar';
import { hideSplash, holdSplash } from '@/platform/splash';
import { ToastHost } from '@/platform/toast';
import { AuthProvider } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';
import { colors } from '@/theme/colors';
import { fontFiles, laterFontFiles } from '@/theme/fontFiles';

// Keep the splash up until the fonts are in, so no screen ever draws in a fallback face.
holdSplash();

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Faces no first screen draws in: loaded beside it, not waited for.
  useFonts(laterFontFiles);
  // A face that cannot be loaded falls back to the system font rather than holding the splash
  // for ever.
  const ready = fontsLoaded || Boolean(fontError);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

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
