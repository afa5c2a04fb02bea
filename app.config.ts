import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildConfigProblem, isReleaseBuild } from './src/lib/baseUrl.ts';
import { colors } from './src/theme/colors.ts';

// Build settings come from EXPO_PUBLIC_* variables so that the same source builds for the local
// stand-in service and for the real one. The service's addresses are checked here, so a release
// with a wrong one never gets built (docs/configuration.md has the rules).
const problem = buildConfigProblem(process.env);
if (problem) throw new Error(problem);
const release = isReleaseBuild(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvexa',
  slug: 'nuvexa',
  scheme: 'nuvexa',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.nuvexa.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: colors.brand },
    permissions: ['READ_CONTACTS', 'USE_BIOMETRIC', 'VIBRATE'],
    // Libraries bring these along; the app needs none of them (contacts are only read, the
    // fingerprint goes through USE_BIOMETRIC, nothing draws over other apps or uses shared files,
    // and screenshots are only blocked, never watched for).
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.USE_FINGERPRINT',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    // One web bundle for the routes: split by route, the first screen waited on a chain of
    // chunks, each shown late by React's suspense throttling.
    ['expo-router', { asyncRoutes: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/icon.png', imageWidth: 120, backgroundColor: colors.white },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  // Granular web chunks: the code that only some lazily loaded screens share is fetched with them,
  // not put beside the entry bundle in the page.
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: {
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    // The app holds itself to the release rules again at start-up.
    release,
  },
});
