// The files of the Plus Jakarta Sans faces: `fontFiles` are loaded before the first screen is
// drawn, `laterFontFiles` after it without holding it up (fontFiles.web.ts for the browser).
import { fonts } from './fonts';

// On the phone the faces are files in the app itself and load in a moment: all seven are in
// before the first screen, so no text is ever drawn in the system face and redrawn.
export const fontFiles = {
  [fonts.bold]: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
  [fonts.extraLight]: require('@expo-google-fonts/plus-jakarta-sans/200ExtraLight/PlusJakartaSans_200ExtraLight.ttf'),
  [fonts.light]: require('@expo-google-fonts/plus-jakarta-sans/300Light/PlusJakartaSans_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  [fonts.regular]: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  [fonts.semiBold]: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
};

export const laterFontFiles: Record<string, number | string> = {};
