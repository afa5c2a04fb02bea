// Amounts are naira read by Nigerian users, and the service itself writes balances as
// "1,234.50". So the grouping is fixed to Nigerian English rather than taken from the device: a
// phone set to French would otherwise show "1 234,50" beside amounts the user typed with commas.

type Format = (value: number) => string;

let format: Format | undefined;

function formatByHand(value: number): string {
  const magnitude = Math.abs(value);
  // toFixed switches to exponent form from 1e21; doubles that large are integers anyway.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(magnitude)}.00`;
  const [whole, fraction] = fixed.split('.');
  return `${value < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

function pickFormat(): Format {
  try {
    const nf = new Intl.NumberFormat(['en-NG', 'en'], {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: true,
    });
    // An engine without data for either locale falls back to the device's silently; only keep
    // the formatter when it really writes the grouping we promise.
    if (nf.format(-1234567.5) === '-1,234,567.50') return (value) => nf.format(value);
  } catch {
    // No usable Intl: the hand-written grouping below gives the same text.
  }
  return formatByHand;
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
  format ??= pickFormat();
  return format(amount);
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
