import Home from '@/features/home/Home';
import { afterFirstFocus } from '@/features/shell/afterFirstFocus';

export default afterFirstFocus(Home);
