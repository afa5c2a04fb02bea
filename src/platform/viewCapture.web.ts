import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * In the browser the library redraws the view's elements onto a canvas (html2canvas-pro, loaded
 * on the first capture). A page has no files of its own, so the PNG comes back as a data URI.
 */
export async function captureViewAsPng(
  view: RefObject<ComponentRef<typeof View> | null>,
  _name: string,
): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}
