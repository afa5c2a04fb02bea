/**
 * Opens a link on the web without taking the app's page away. react-native-web's `Linking.openURL`
 * sets `window.location` for tel: links, which starts a navigation of the app's own page: Chromium
 * then holds the page's input while it asks the system about the scheme (the freeze after "Direct
 * Call"), and a browser without a dialler replaces the app with an error page. Every link goes to
 * a new browsing context instead: web addresses open in a new tab, and a tel:, mailto: or app
 * scheme is handed to the system from there, with no blank tab left behind, while the app's page
 * keeps answering. (A hidden frame holds the page's input just as the location does.)
 */
export async function openLink(url: string): Promise<boolean> {
  if (!url || url === '#') return false;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
