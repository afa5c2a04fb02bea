/** Whole naira bounds of one airtime purchase. */
export const MIN_AIRTIME = 50;
export const MAX_AIRTIME = 20000;

/** The six "Top Up" presets, each added to the amount so far. */
export const AIRTIME_PRESETS = [50, 100, 200, 500, 1000, 2000] as const;

export function isValidAirtimeAmount(amount: number): boolean {
  return amount >= MIN_AIRTIME && amount <= MAX_AIRTIME;
}
