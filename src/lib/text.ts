/** "YOLA" → "Yola". Empty text and a missing value come back unchanged. */
export function toSentenceCase(text: string): string;
export function toSentenceCase(text: string | null | undefined): string | null | undefined;
export function toSentenceCase(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  // By code point, so a character outside the basic plane is not split in half.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
