/** Whole naira bounds of one airtime purchase. */
export const MIN_AIRTIME = 50;
export const MAX_AIRTIME = 20000;

/** The six "Top Up" presets, each added to the amount so far. */
export const AIRTIME_PRESETS = [50, 100, 200, 500, 1000, 2000] as const;

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * What the amount field shows for whatever was typed or pasted: digits only, read as a whole
 * number and grouped in thousands ("1,000"); nothing typed, or nothing but letters, shows empty.
 * Amounts are whole naira, so a decimal point ends the amount: a pasted "50.50" is 50, never
 * 5,050. Works on the digits as text so a long paste cannot turn into "1e+21".
 */
export function amountTextFrom(typed: string): string {
  const digits = typed.split('.')[0].replace(/,/g, '').replace(/\D/g, '');
  if (digits === '') return '';
  return group(digits.replace(/^0+(?=\d)/, ''));
}

/** The amount the text stands for; 0 when it is empty. */
export function amountFromText(text: string): number {
  const digits = text.replace(/,/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** The amount text after a preset has been added (an empty amount counts as 0). */
export function addPreset(text: string, preset: number): string {
  const digits = text.replace(/,/g, '');
  return group(String(BigInt(digits === '' ? 0 : digits) + BigInt(preset)));
}

export function isValidAirtimeAmount(amount: number): boolean {
  return amount >= MIN_AIRTIME && amount <= MAX_AIRTIME;
}
