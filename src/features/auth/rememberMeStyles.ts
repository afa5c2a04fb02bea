import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { authPalette } from './authPalette';

/** The check box's corners: off the radius scale, drawn on this box alone. */
const BOX_RADIUS = 5;

export const rememberMeStyles = StyleSheet.create({
  // On the web the row is the box's <label>, so all of it is the target: padded to a finger's
  // size and pulled back by as much, so nothing around it moves.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.smMinus,
    marginVertical: -spacing.smMinus,
  },
  box: { width: 18, height: 18, borderRadius: BOX_RADIUS },
  text: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: authPalette.caption },
});
