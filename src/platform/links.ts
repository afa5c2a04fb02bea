import { Linking } from 'react-native';

/**
 * Opens a link in whatever the system hands it to (browser, dialler, WhatsApp, the store). A link
 * the system says it cannot open, and any failure on the way, does nothing: these links are
 * conveniences, and a toast about a missing app would only get in the way.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!url || url === '#') return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
