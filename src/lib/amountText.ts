// The text of a whole-naira amount field (airtime, electricity): what it shows for what was typed,
// the amount it stands for, and the one line under it.

/** Under an amount field while its text is not a whole-naira amount. */
export const WHOLE_NAIRA_ONLY = 'Whole naira only';
export const NOT_ENOUGH = 'Not enough in your wallet';

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Whether a typed or pasted text can be read as whole naira. A point ("50.50", "1.000") or an
 * exponent ("1e3") means an amount of another size than its digits alone: read as digits, "50.50"
 * would be 5,050 and "1e3" 13. Such a text is kept as typed and never read as an amount.
 */
export function isWholeNairaText(text: string): boolean {
  return !text.includes('.') && !/\d\s*[eE]\s*[-+]?\s*\d/.test(text);
}

/**
 * What the amount field shows for whatever was typed or pasted: digits only, read as a whole
 * number and grouped in thousands ("1,000"); nothing typed, or nothing but letters, shows empty.
 * A text with a point or an exponent stays exactly as typed (see `isWholeNairaText`), for the
 * user to correct. Works on the digits as text so a long paste cannot turn into "1e+21".
 */
export function amountTextFrom(typed: string): string {
  if (!isWholeNairaText(typed)) return typed;
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  return group(digits.replace(/^0+(?=\d)/, ''));
}

/** The amount the text stands for; 0 when it is empty, NaN when it is not whole naira. */
export function amountFromText(text: string): number {
  if (!isWholeNairaText(text)) return NaN;
  const digits = text.replace(/,/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/**
 * The amount text after a preset has been added (an empty amount counts as 0). A text that is
 * not whole naira is left for the user to correct: adding to it would guess what it meant.
 */
export function addPreset(text: string, preset: number): string {
  if (!isWholeNairaText(text)) return text;
  const digits = text.replace(/,/g, '');
  return group(String(BigInt(digits === '' ? 0 : digits) + BigInt(preset)));
}

/** "₦50 – ₦20,000": the range an amount field takes, shown under it. */
export function amountRange(min: number, max: number): string {
  return `₦${group(String(min))} – ₦${group(String(max))}`;
}

/**
 * The one line under an amount field that says why it cannot be paid (or, for the wallet, why
 * "Pay Now" will be): null when there is nothing to say, an empty field included. A balance not
 * fetched yet (null) blocks nothing, as on the confirmation sheet.
 */
export function amountReason(
  text: string,
  bounds: { min: number; max: number; balance?: number | null },
): string | null {
  if (!isWholeNairaText(text)) return WHOLE_NAIRA_ONLY;
  if (text === '') return null;
  const amount = amountFromText(text);
  if (amount < bounds.min) return `Below ₦${group(String(bounds.min))}`;
  if (amount > bounds.max) return `Above ₦${group(String(bounds.max))}`;
  if (bounds.balance !== null && bounds.balance !== undefined && amount > bounds.balance) return NOT_ENOUGH;
  return null;
}
