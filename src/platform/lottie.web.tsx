import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import type { AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

export type { AnimationObject };

// The web player renders through a WASM module that it fetches from a public CDN unless told
// otherwise. We bundle the copy that ships with the installed player (so JS and WASM always
// match) and point the player at it, so the app works offline and asks no third party for code.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, not code
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

type Props = {
  source: AnimationObject;
  width: number;
  height: number;
};

/** A vector animation that plays in a loop from the moment it is shown; purely decorative. */
export function LoopingAnimation({ source, width, height }: Props) {
  return (
    <View style={{ width, height }} aria-hidden>
      <DotLottieReact data={source as unknown as Record<string, unknown>} autoplay loop style={{ width, height }} />
    </View>
  );
}
