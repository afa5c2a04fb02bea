import { fontFiles, laterFontFiles } from './fontFiles';

/**
 * The faces to load once the first screen is drawn: the later ones, and the first ones that
 * screen did not wait for (`first`, or null when it waited for them all).
 */
export function fontFilesAfter(first: readonly string[] | null): Record<string, number | string> {
  const all: Record<string, number | string> = { ...fontFiles, ...laterFontFiles };
  const waited = new Set(first ?? Object.keys(fontFiles));
  return Object.fromEntries(Object.entries(all).filter(([family]) => !waited.has(family)));
}
