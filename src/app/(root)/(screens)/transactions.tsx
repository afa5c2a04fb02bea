/*
 * Serves the shell's `HistoryScreen` unchanged as the screen of this route.
 */
import { HistoryScreen } from '@/features/shell/signedInScreens';

export default HistoryScreen;
