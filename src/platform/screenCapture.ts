import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// One key for the whole app: the setting either blocks capture or it does not.
const KEY = 'hide-sensitive-data';

/**
 * Blocks or allows screenshots and screen recording of the app (on Android the window's secure
 * flag, which also blanks the app in the recent-apps list). A device that cannot do it is left as
 * it is: the setting is a safeguard, not something to stop the app over.
 */
export async function setScreenCaptureBlocked(blocked: boolean): Promise<void> {
  try {
    if (blocked) await preventScreenCaptureAsync(KEY);
    else await allowScreenCaptureAsync(KEY);
  } catch {
    // Not available here.
  }
}
