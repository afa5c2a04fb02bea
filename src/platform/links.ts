import { Linking } from 'react-native';

import { openableLink } from '@/lib/links';

/**
 * Opens a link in whatever the system hands it to (browser, dialler, WhatsApp, the store). A link
 * the system cannot open, and any failure on the way, does nothing: these links are
 * conveniences, and a toast about a missing app would only get in the way.
 *
 * The link is opened straight away rather than asked about first: Android 11 and later answer
 * `canOpenURL` with false for any scheme the app has not declared, which would leave "tel:"
 * links dead, while `openURL` itself fails cleanly when nothing can take the link.
 */
export async function openLink(url: string): Promise<boolean> {
  const link = openableLink(url);
  if (!link) return false;
  try {
    await Linking.openURL(link.href);
    return true;
  } catch {
    return false;
  }
}
