import { Share } from 'react-native';

/**
 * Hands a text to the system share sheet. Whether the user shared or cancelled is not followed
 * up, and a sheet that cannot open is not reported: sharing is the user's own errand.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to tell the user; the code can still be copied from the screen.
  }
}
