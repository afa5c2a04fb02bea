import { useWindowDimensions } from 'react-native';

/**
 * The side of one round key of a three-key row: `size` where the screen has room for it, else
 * as large as three keys and their gaps can be inside the screen's side padding (a narrow or
 * zoomed screen pushed the outer keys off it).
 */
export function keySizeFor(width: number, size: number, gap: number, padding: number): number {
  return Math.max(Math.min(size, Math.floor((width - 2 * padding - 2 * gap) / 3)), 0);
}

export function useKeySize(size: number, gap: number, padding: number): number {
  return keySizeFor(useWindowDimensions().width, size, gap, padding);
}
