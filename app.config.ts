import type { ConfigContext, ExpoConfig } from 'expo/config';

import { baseUrlProblem } from './src/lib/baseUrl.ts';

// Build settings come from EXPO_PUBLIC_* variables so that the same source builds for the local
// stand-in service and for the real one. Only the service address is checked here; the other
// values are links the app opens.
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL;
const release = process.env.NODE_ENV === 'production' || process.env.EAS_BUILD === 'true';
if (baseUrl) {
  const problem = baseUrlProblem(baseUrl, release);
  if (problem) throw new Error(problem);
}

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
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#401964' },
    permissions: ['READ_CONTACTS', 'USE_BIOMETRIC', 'VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    // One web bundle for the routes: split by route, the first screen waited on a chain of
    // chunks, each shown late by React's suspense throttling.
    ['expo-router', { asyncRoutes: false }],
    ['expo-splash-screen', { image: './assets/images/icon.png', imageWidth: 120, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-font',
  ],
  // Granular web chunks: the code that only some lazily loaded screens share is fetched with them,
  // not put beside the entry bundle in the page.
  experiments: { typedRoutes: false, chunking: { mode: 'granular' } },
  extra: {
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  },
});
