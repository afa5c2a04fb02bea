import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The least side of a key's touch area, whatever size the key is drawn at. */
export const MIN_HIT = 48;

/** A keypad as designed: the side of one round key, the gaps between keys, the screen's side padding. */
export type KeypadLook = { key: number; gap: number; rowGap: number; padding: number };

/** The keypad as drawn on this screen. */
export type KeypadFit = {
  /** side of the drawn round key */
  key: number;
  /** side of the touch area around it: the key itself, or MIN_HIT where the key is drawn smaller */
  cell: number;
  /** between touch areas, in a row and between rows */
  gap: number;
  rowGap: number;
  /** the screen's side padding, narrower only where three touch areas would not fit otherwise */
  padding: number;
};

/**
 * Shrinks the designed keypad, keys and gaps alike, until its three columns fit the width and its
 * four rows the height that is left for them (`room`, null until it has been measured). It never
 * shrinks so far that a row's pitch could not hold a MIN_HIT touch area: a screen shorter than that
 * scrolls instead, as one piece.
 */
export function fitKeypad(look: KeypadLook, width: number, room: number | null): KeypadFit {
  const byWidth = (width - 2 * look.padding) / (3 * look.key + 2 * look.gap);
  const byHeight = room === null ? 1 : room / (4 * look.key + 3 * look.rowGap);
  const least = MIN_HIT / (look.key + Math.min(look.gap, look.rowGap));
  const scale = Math.max(Math.min(1, byWidth, byHeight), least);
  const key = Math.floor(look.key * scale);
  const cell = Math.max(key, MIN_HIT);
  // A touch area wider than its key takes its extra from the gaps, so the keys stay where they were.
  const gap = Math.max(Math.floor(look.gap * scale) - (cell - key), 0);
  const rowGap = Math.max(Math.floor(look.rowGap * scale) - (cell - key), 0);
  const padding = Math.max(Math.min(look.padding, Math.floor((width - 3 * cell - 2 * gap) / 2)), 0);
  return { key, cell, gap, rowGap, padding };
}

/** The four rows' height for a fit. */
export function keypadHeight(fit: KeypadFit): number {
  return 4 * fit.cell + 3 * fit.rowGap;
}

export type KeypadRoom = {
  /** the measured room for the keypad, or null before the first layout */
  room: number | null;
  /** onLayout of the scroll area, of everything above the keypad, and of everything below it */
  onViewport: (e: LayoutChangeEvent) => void;
  onAbove: (e: LayoutChangeEvent) => void;
  onBelow: (e: LayoutChangeEvent) => void;
};

/**
 * How tall the keypad may be for the whole pad to show without scrolling: the scroll area's height
 * less what sits above and below the keypad (none of which depends on the keys' size) and less the
 * content's vertical padding.
 */
export function useKeypadRoom(verticalPadding: number): KeypadRoom {
  const [heights, setHeights] = useState({ viewport: 0, above: 0, below: 0 });
  const measure = useCallback(
    (part: keyof typeof heights) => (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      setHeights((prev) => (prev[part] === h ? prev : { ...prev, [part]: h }));
    },
    [],
  );
  const [handlers] = useState(() => ({
    onViewport: measure('viewport'),
    onAbove: measure('above'),
    onBelow: measure('below'),
  }));
  const room =
    heights.viewport > 0 ? heights.viewport - heights.above - heights.below - verticalPadding : null;
  return { room, ...handlers };
}

/**
 * The keypad for this screen's width and the room measured for it; the same object while neither
 * changes, so keys drawn from it are not drawn again for nothing.
 */
export function useKeypadFit(look: KeypadLook, room: number | null): KeypadFit {
  const { width } = useWindowDimensions();
  return useMemo(() => fitKeypad(look, width, room), [look, width, room]);
}
