// Amounts are naira read by Nigerian users, and the service itself writes balances as
// "1,234.50". So the grouping is fixed to Nigerian English rather than taken from the device: a
// phone set to French would otherwise show "1 234,50" beside amounts the user typed with commas.
//
// The text is built by hand rather than by Intl.NumberFormat: building one costs about 100 ms on
// a slow phone at every unlock, and Hermes may lack the locale data altogether. The hand-written
// text is the one Intl writes for "en-NG" and "en-US" (the tests hold it to that): the number's
// shortest decimal form, rounded half away from zero to two places, grouped in threes.

/** The shortest decimal digits of a finite, non-negative double, without an exponent. */
function plainDigits(magnitude: number): string {
  const text = String(magnitude);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const [whole, fraction = ''] = text.slice(0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The magnitude in whole kobo, rounded as it is written: 1.005 is 101 kobo. */
function toKobo(magnitude: number): bigint {
  const [whole, fraction = ''] = plainDigits(magnitude).split('.');
  const kobo = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  return fraction.length > 2 && fraction[2] >= '5' ? kobo + 1n : kobo;
}

const group = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/** "1,234,567.50" for 1234567.5; the sign stays on anything that rounds to zero, as Intl's does. */
function formatFinite(value: number): string {
  const kobo = toKobo(Math.abs(value));
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${group(String(kobo / 100n))}.${String(kobo % 100n).padStart(2, '0')}`;
}

function toAmount(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  // The service writes some amounts with grouping commas; Number() alone would call them NaN.
  return Number(value.trim().replace(/,/g, ''));
}

/**
 * An amount for display: grouped thousands and exactly two decimals, e.g. 1234567.891 →
 * "1,234,567.89". A missing value (a balance not fetched yet) and anything that is not a finite
 * number show as "0.00" rather than "NaN" on a money screen.
 */
export function formatWithCommas(value: number | string | null | undefined): string {
  let amount = toAmount(value);
  // Also folds -0 and tiny negatives, which would otherwise read "-0.00".
  if (!Number.isFinite(amount) || Math.abs(amount) < 0.005) amount = 0;
  return formatFinite(amount);
}

/**
 * An amount as a person reads it in a list or on a card: grouped thousands, and kobo only when
 * there are some ("200000" → "200,000", "1234.5" → "1,234.50", "350.00" → "350"). What is sorted,
 * searched and sent stays the value as received; this is only its text. Nothing (null, empty)
 * stays nothing, and a text that is not an amount is shown as it came rather than as a made-up 0.
 */
export function formatAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  let amount = toAmount(value);
  if (!Number.isFinite(amount)) return String(value).trim();
  if (Math.abs(amount) < 0.005) amount = 0;
  const text = formatFinite(amount);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/**
 * Reads the amount back out of a display text such as "₦ 2,500.00": everything but digits,
 * points and minus signs is dropped, then the longest leading decimal number is read. Gives NaN
 * when there is none, so every comparison with the result is false.
 */
export function extractNumber(text: string | null | undefined): number {
  const kept = String(text ?? '').replace(/[^0-9.-]/g, '');
  const match = /^-?(?:\d+\.?\d*|\.\d+)/.exec(kept);
  return match ? Number(match[0]) : NaN;
}
