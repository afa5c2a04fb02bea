/**
 * Opens a link on the web without taking the app's page away. react-native-web's `Linking.openURL`
 * sets `window.location` for tel: links, which starts a navigation of the app's own page: in-flight
 * requests are cancelled and a browser without a dialler replaces the app with an error page. Web
 * addresses open in a new tab; any other scheme (tel:, mailto:, whatsapp:, …) is handed to the
 * browser inside a throw-away hidden frame, so whatever the browser makes of it happens there.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!url || url === '#') return false;
  try {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    handOff(url);
    return true;
  } catch {
    return false;
  }
}

// Long enough for the browser to pass the address to the system, short enough to leave nothing behind.
const FRAME_LIFETIME_MS = 2000;

function handOff(url: string): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.src = url;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), FRAME_LIFETIME_MS);
}
