import { Stack } from 'expo-router';

import { RELEASE_BUILD } from '@/config';
import NotFoundScreen from '@/features/shell/NotFoundScreen';

// The developer demos answer in development builds only; a release knows no such address.
export default function Layout() {
  if (RELEASE_BUILD) return <NotFoundScreen />;
  return <Stack />;
}
