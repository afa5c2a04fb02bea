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
