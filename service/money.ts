// Money inside the ledger is whole kobo, so sums and balance checks never drift the way naira
// floats would. Naira only appears at the edges: parsing a request and writing a reply.

/**
 * Kobo from a request value: a non-negative number or digit text with at most two decimals
 * ("100", 100, "2500.5"). Anything else, including exponent forms and three decimals, is null.
 */
export function toKobo(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** "25,000.00": thousands by commas, always two decimals. Not locale-dependent on purpose. */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(kobo));
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** "₦25,000.00", as descriptions and messages write amounts. */
export const naira = (kobo: number): string => `₦${formatKobo(kobo)}`;

/** Naira as a JSON number for record fields (1500, 99.5). */
export const koboToNaira = (kobo: number): number => kobo / 100;
