import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Whether the faces the first screens are drawn in are in, or could not be loaded. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || Boolean(error);
}
