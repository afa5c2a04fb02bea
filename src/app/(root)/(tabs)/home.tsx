/*
 * Wraps `HomeScreen` once, at module load, so its component identity stays stable.
 */
import { afterFirstFocus } from '@/features/shell/afterFirstFocus';
import { HomeScreen } from '@/features/shell/signedInScreens';

export default afterFirstFocus(HomeScreen);
