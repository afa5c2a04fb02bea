/* eslint-disable @typescript-eslint/no-require-imports -- font files are asset modules, not code */
import { fonts } from './fonts';

// In the browser the faces come over the network, as WOFF2 (a third of the TTF bytes; made from
// the font package's TTF files by scripts/web-fonts.sh). The first screen waits only for the
// faces that the welcome, sign-in and home screens draw their text in; the light ones load beside
// it and the browser draws with them as soon as they are in.
export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/PlusJakartaSans_400Regular.woff2'),
  [fonts.medium]: require('../../assets/fonts/PlusJakartaSans_500Medium.woff2'),
  [fonts.semiBold]: require('../../assets/fonts/PlusJakartaSans_600SemiBold.woff2'),
  [fonts.bold]: require('../../assets/fonts/PlusJakartaSans_700Bold.woff2'),
  [fonts.extraBold]: require('../../assets/fonts/PlusJakartaSans_800ExtraBold.woff2'),
};

export const laterFontFiles = {
  [fonts.light]: require('../../assets/fonts/PlusJakartaSans_300Light.woff2'),
  [fonts.extraLight]: require('../../assets/fonts/PlusJakartaSans_200ExtraLight.woff2'),
};
