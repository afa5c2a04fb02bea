import { copyText } from './clipboard';
import { showToast } from './toast';

/**
 * The browser's share sheet where there is one (phones, some desktops). Elsewhere the text goes
 * on the clipboard instead, with a toast saying so, so that the button still does what the user
 * came for: the text can be pasted into any chat.
 */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch {
      // Cancelled or refused: as on the phone, nothing is shown.
    }
    return;
  }
  try {
    await copyText(message);
    showToast('success', 'Invitation copied', 'Paste it into any chat to share it');
  } catch {
    // A refused clipboard leaves nothing to tell; the code stays on screen.
  }
}
