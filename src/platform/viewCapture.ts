import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Draws a view, all of it including what is scrolled out of sight, into a PNG file in the app's
 * cache (the system clears it), and gives the file's address. `name` starts the file's name, which
 * is what the person receiving it sees.
 */
export async function captureViewAsPng(
  view: RefObject<ComponentRef<typeof View> | null>,
  name: string,
): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile', fileName: name });
}
