import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';

import { authPalette } from './authPalette';

export const rememberMeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 18, height: 18, borderRadius: 5 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: authPalette.caption },
});
