import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * A route's screen loaded when the route is first shown instead of with the app. In the browser
 * it is a chunk of its own, so the first screens (welcome, sign-in, home, history) do not fetch the
 * forms, schemas and purchase screens they never show; on the phone everything is in the one
 * bundle and the screen is ready on the next tick. Until then the route shows the bare screen.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function LazyRoute() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.screen }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyRoute;
}
