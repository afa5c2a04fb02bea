import type { NativeStackNavigationOptions } from 'expo-router';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/type';

/** The white header of pushed screens: black title centred at 16, black back arrow, no shadow. */
export const screenHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.white },
  headerTintColor: colors.black,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: fontSizes.lg, fontFamily: fonts.semiBold },
};
