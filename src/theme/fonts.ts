// The seven Plus Jakarta Sans faces, under the family names every screen uses.
export const fonts = {
  bold: 'Jakarta-Bold',
  extraBold: 'Jakarta-ExtraBold',
  extraLight: 'Jakarta-ExtraLight',
  light: 'Jakarta-Light',
  medium: 'Jakarta-Medium',
  regular: 'Jakarta-Regular',
  semiBold: 'Jakarta-SemiBold',
} as const;

export const fontFiles = {
  [fonts.bold]: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
  [fonts.extraLight]: require('@expo-google-fonts/plus-jakarta-sans/200ExtraLight/PlusJakartaSans_200ExtraLight.ttf'),
  [fonts.light]: require('@expo-google-fonts/plus-jakarta-sans/300Light/PlusJakartaSans_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  [fonts.regular]: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  [fonts.semiBold]: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
};
