import { STORAGE_KEYS } from '@/lib/storageKeys';
import { setScreenCaptureBlocked } from '@/platform/screenCapture';
import { getSecureItem } from '@/platform/secureStorage';

/**
 * "Hide Sensitive Data" promises no screenshots: while "incognito" is "true" the app blocks screen
 * capture. Run once at launch; the profile's switches apply every change after that.
 */
export async function applyStoredScreenCaptureSetting(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getSecureItem(STORAGE_KEYS.incognito);
  } catch {
    // Unreadable: treated like an absent setting.
  }
  await setScreenCaptureBlocked(stored === 'true');
}

/** For both switches over "incognito": whatever storage ends up holding is what is applied. */
export const incognitoSwitchOptions = {
  onSettled: (on: boolean) => void setScreenCaptureBlocked(on),
};
