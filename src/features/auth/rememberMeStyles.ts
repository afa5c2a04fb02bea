import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/type';

import { authPalette } from './authPalette';

export const rememberMeStyles = StyleSheet.create({
  // On the web the row is the box's <label>, so all of it is the target: padded to a finger's
  // size and pulled back by as much, so nothing around it moves.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, marginVertical: -6 },
  box: { width: 18, height: 18, borderRadius: 5 },
  text: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: authPalette.caption },
});
