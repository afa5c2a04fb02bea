import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationAsset } from './lottie';

export type { AnimationAsset };

// Fetched once the screen is up, not with the app: the screen's text is painted at once and the
// picture joins it when the player (and then its WASM and the animation's file) has come in.
const LottiePlayer = lazy(() => import('./lottiePlayer.web'));

type Props = {
  source: AnimationAsset;
  width: number;
  height: number;
};

/** True once the browser is idle after the screen's first frame. */
function useAfterFirstPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
  return idle;
}

/** A vector animation that plays in a loop from the moment it is shown; purely decorative. */
export function LoopingAnimation({ source, width, height }: Props) {
  const show = useAfterFirstPaint();
  return (
    <View style={{ width, height }} aria-hidden>
      {show ? (
        <Suspense fallback={null}>
          <LottiePlayer source={source} width={width} height={height} />
        </Suspense>
      ) : null}
    </View>
  );
}
