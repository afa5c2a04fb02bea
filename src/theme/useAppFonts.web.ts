import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';

// The page declares these faces and starts fetching the ones its first screen may need before
// any script runs (public/index.html); here the first screen waits until the browser has the
// ones it is drawn in (`first`, or all of them). A family is checked and loaded for the space,
// the text those calls take when given none: that is each face's common file, never its rest file
// (public/index.html), which the browser fetches by itself for a text that needs it.
const asFont = (family: string) => `1em ${JSON.stringify(family)}`;
// As long as the font loader waits before it gives up on a face.
const GIVE_UP_MS = 12_000;

/** Whether the faces the first screens are drawn in are in, or could not be loaded. */
export function useAppFonts(first: readonly string[] | null): boolean {
  const [faces] = useState(() => (first ?? Object.keys(fontFiles)).map(asFont));
  const [ready, setReady] = useState(() => faces.every((face) => document.fonts.check(face)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // A face that cannot be loaded falls back to the system font rather than holding the
    // screen for ever.
    const timer = setTimeout(done, GIVE_UP_MS);
    void Promise.allSettled(faces.map((face) => document.fonts.load(face))).then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, faces]);
  return ready;
}
