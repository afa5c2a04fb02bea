import { Linking } from 'react-native';

/**
 * Opens a link in whatever the system hands it to (browser, dialler, WhatsApp, the store). A link
 * nothing on the device can open, and any failure on the way, does nothing: these links are
 * conveniences, and a toast about a missing app would only get in the way. It asks `openURL`
 * directly rather than `canOpenURL` first: on Android 11 and later `canOpenURL` answers false for
 * every scheme the manifest does not list (tel: among them), while opening it works.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!url || url === '#') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
