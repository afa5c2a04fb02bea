import { useCallback, useEffect, useRef, useState } from 'react';

import { getSecureItem, setSecureItem } from '@/platform/secureStorage';

export type StoredSwitchOptions = {
  /** What an absent key means (off unless said); nothing is written until the user flips. */
  absent?: boolean;
  /** Told the value storage holds after each flip has settled. */
  onSettled?: (on: boolean) => void;
};

export type StoredSwitch = { on: boolean; toggle: () => void };

/**
 * A switch over one "true"/"false" key in secure storage. The key is read once, when the switch
 * is first built; a missing key shows what its readers take absence to mean, an unreadable one
 * shows off. Only a flip writes, so opening the screen changes no setting. A flip shows the new value at once and
 * writes it; if the write fails the switch goes back to what storage still holds, so it never
 * promises a setting that was not saved.
 */
export function useStoredSwitch(key: string, options: StoredSwitchOptions = {}): StoredSwitch {
  const [on, setOn] = useState(false);
  const shown = useRef(false);
  const alive = useRef(true);
  const flipped = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const show = useCallback((value: boolean) => {
    shown.current = value;
    if (alive.current) setOn(value);
  }, []);

  useEffect(() => {
    alive.current = true;
    (async () => {
      try {
        const stored = await getSecureItem(key);
        // A flip made before the read came back wins: it is what the user asked for last.
        if (flipped.current || !alive.current) return;
        show(stored === null ? latest.current.absent === true : stored === 'true');
      } catch {
        // Unreadable: the switch stays off.
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [key, show]);

  const toggle = useCallback(() => {
    flipped.current = true;
    const next = !shown.current;
    show(next);
    (async () => {
      let settled = next;
      try {
        await setSecureItem(key, next ? 'true' : 'false');
      } catch {
        settled = await readBack(key, !next, latest.current.absent === true);
        // Only if nothing newer has been shown meanwhile.
        if (shown.current === next) show(settled);
      }
      latest.current.onSettled?.(settled);
    })();
  }, [key, show]);

  return { on, toggle };
}

/** What storage holds after a failed write; the value before the flip when it cannot be read. */
async function readBack(key: string, before: boolean, absent: boolean): Promise<boolean> {
  try {
    const stored = await getSecureItem(key);
    return stored === null ? absent : stored === 'true';
  } catch {
    return before;
  }
}
