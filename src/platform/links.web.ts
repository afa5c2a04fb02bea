import { openableLink } from '@/lib/links';

/**
 * The browser's link opener. Web pages open in a new tab, cut off from this page (no opener, no
 * referrer); "tel:" and "mailto:" links go to the system's handler through this tab, which the
 * browser does not leave for such links. react-native-web's Linking would say yes to any link,
 * "#" included, and send "tel:" through `window.location`; this keeps the same rules as the
 * phone: what is not a page, a call or an e-mail does nothing.
 */
export async function openLink(url: string): Promise<boolean> {
  const link = openableLink(url);
  if (!link || typeof window === 'undefined') return false;
  try {
    if (link.kind === 'web') window.open(link.href, '_blank', 'noopener,noreferrer');
    else window.open(link.href, '_self');
    return true;
  } catch {
    return false;
  }
}
