import { HomeScreen } from '@/features/shell/signedInScreens';

export default HomeScreen;
