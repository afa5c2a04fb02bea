import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { baseUrlProblem, withClosingSlash } from '@/lib/baseUrl';

type Extra = { pushProjectId?: string; release?: boolean } | undefined;
const extra = Constants.expoConfig?.extra as Extra;

/** Set by app.config.ts: a release build, held to the release rules (docs/configuration.md). */
const RELEASE = extra?.release === true;

/** A release build: the developer screens (the testing routes) are left out of it. */
export const RELEASE_BUILD = RELEASE;

// The stand-in service listens here during development; on the Android emulator the host
// machine is reached through its alias 10.0.2.2. A release has no default: it must be given one.
const STAND_IN_PORT = 4010;

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // The web export is served by the stand-in itself, so the API shares the page's origin.
    return `${window.location.origin}/api/`;
  }
  return `http://10.0.2.2:${STAND_IN_PORT}/api/`;
}

function resolveBaseUrl(): string {
  const url = process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl();
  const problem = baseUrlProblem(url, RELEASE);
  if (problem) throw new Error(problem);
  return url;
}

/** The service's API root, with its closing slash ("…/api/"). */
export const BASE_URL = resolveBaseUrl();

/** The service's web site: the API root without its "api/" segment. */
export const SITE_URL = BASE_URL.replace(/api\/$/, '');

export const PUSH_PROJECT_ID: string =
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || (extra?.pushProjectId ?? '');

export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.nuvexa.app';
export const APP_STORE_URL = process.env.EXPO_PUBLIC_APP_STORE_URL || '';
/** The service's web site (recovery page, home page), with its closing slash. */
export const WEB_SITE_URL = withClosingSlash(process.env.EXPO_PUBLIC_WEB_SITE_URL || SITE_URL);
export const CIRCULAR_URL = process.env.EXPO_PUBLIC_CIRCULAR_URL || `${SITE_URL}circular/`;
