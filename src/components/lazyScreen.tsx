import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/** A lazily loaded route's screen, with a way to fetch its code before the route is shown. */
export type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A route's screen loaded when the route is first shown instead of with the app. In the browser
 * it is a chunk of its own, so the first screens (welcome, sign-in, the PIN pad) do not fetch the
 * forms, schemas and signed-in screens they never show; on the phone everything is in the one
 * bundle and the screen is ready on the next tick. Until then the route shows the bare screen.
 *
 * `preload` fetches the code ahead (while the PIN pad shows, for the screens an unlock opens): a
 * screen whose code is in by the time its route mounts is drawn in that first render, with no
 * empty frame and no second pass.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next visit.
        pending = null;
        throw error;
      },
    ));
  const Deferred = lazy(preload);
  function LazyRoute() {
    // Chosen once per mount, so a screen drawn through the fallback is not drawn anew (and its
    // state lost) when a later render finds the code in.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.screen }} />}>
        <Deferred />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { preload });
}
