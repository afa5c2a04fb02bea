import * as Sharing from 'expo-sharing';

export type ShareFileOptions = {
  /** What the file is called where it lands; on the phone the capture already named it. */
  fileName: string;
  /** The share sheet's title. */
  title: string;
};

/**
 * Hands a PNG file to the system share sheet (chats, mail, saving to the gallery). Closing the
 * sheet without choosing is not a failure; a device that cannot share at all throws, so the
 * screen can say so.
 */
export async function shareImageFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: options.title });
}
