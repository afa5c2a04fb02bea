import { fonts } from './fonts';

// In the browser the faces come over the network, as WOFF2 at fixed addresses under public/fonts/,
// so public/index.html asks for the first screens' faces (`fontFiles`) before any script runs. Each
// face is two files (bundler/textFaces.js makes them from the font package's TTF files): the common
// characters, named here, which a screen waits for, and the rest (ẹ, ọ, ṣ, …), which the browser
// fetches by itself when a text on screen has one of them, declared beside it in public/index.html.
// The two light faces are drawn by no screen, so the browser has none.
const face = (file: string) => `/fonts/${file}.common.woff2`;

export const fontFiles = {
  [fonts.regular]: face('PlusJakartaSans_400Regular'),
  [fonts.medium]: face('PlusJakartaSans_500Medium'),
  [fonts.semiBold]: face('PlusJakartaSans_600SemiBold'),
  [fonts.bold]: face('PlusJakartaSans_700Bold'),
  [fonts.extraBold]: face('PlusJakartaSans_800ExtraBold'),
};

export const laterFontFiles: Record<string, string> = {};
