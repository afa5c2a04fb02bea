import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { AnimationAsset } from './lottie';

// The web player renders through a WASM module that it fetches from a public CDN unless told
// otherwise. We bundle the copy that ships with the installed player (so JS and WASM always
// match) and point the player at it, so the app works offline and asks no third party for code.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, not code
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

type Props = { source: AnimationAsset; width: number; height: number };

/** The player itself, in a chunk of its own: it and its WASM are half a megabyte and more. */
export default function LottiePlayer({ source, width, height }: Props) {
  // The player fetches the dotLottie file from where the export put it, on our own server.
  return <DotLottieReact src={Asset.fromModule(source).uri} autoplay loop style={{ width, height }} />;
}
