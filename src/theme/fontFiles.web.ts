import { fonts } from './fonts';

// In the browser the faces come over the network, as WOFF2 (a third of the TTF bytes; made from
// the font package's TTF files by scripts/web-fonts.sh) at fixed addresses under public/fonts/,
// so public/index.html asks for the first screens' faces (`fontFiles`) before any script runs.
// The first screen waits only for those; the two light faces (`laterFontFiles`) are asked for
// once it is drawn, so they do not share the line with it, and text set in them draws as soon as
// they are in.
const face = (file: string) => `/fonts/${file}.woff2`;

export const fontFiles = {
  [fonts.regular]: face('PlusJakartaSans_400Regular'),
  [fonts.medium]: face('PlusJakartaSans_500Medium'),
  [fonts.semiBold]: face('PlusJakartaSans_600SemiBold'),
  [fonts.bold]: face('PlusJakartaSans_700Bold'),
  [fonts.extraBold]: face('PlusJakartaSans_800ExtraBold'),
};

export const laterFontFiles = {
  [fonts.light]: face('PlusJakartaSans_300Light'),
  [fonts.extraLight]: face('PlusJakartaSans_200ExtraLight'),
};
