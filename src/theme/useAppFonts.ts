import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/**
 * Whether the faces the first screens are drawn in are in, or could not be loaded. The phone
 * loads them all (`_first` is for the browser, where each is fetched over the network).
 */
export function useAppFonts(_first: readonly string[] | null): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || Boolean(error);
}
