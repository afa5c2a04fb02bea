import { formatWithCommas } from '@/lib/money';

/** One exam body as the service lists it; only these fields are read, and any may be missing. */
export type ExamPlan = {
  examid?: unknown;
  provider?: unknown;
  price?: unknown;
  [field: string]: unknown;
};

/** The chosen body, held in lower case; the screen starts on WAEC. */
export type ExamBodyKey = string;

export const INITIAL_BODY_KEY: ExamBodyKey = 'waec';

/** The three chips at the top of the screen, in order. */
export const EXAM_CHIPS: readonly { key: ExamBodyKey; caption: string }[] = [
  { key: 'waec', caption: 'WAEC' },
  { key: 'neco', caption: 'NECO' },
  { key: 'nabteb', caption: 'NABTEB' },
];

const isRecord = (value: unknown): value is ExamPlan =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The plan list out of the service's reply: an array is used as it is, an object gives its values
 * that carry both `examid` and `provider`. Entries that are not objects cannot be drawn and are
 * left out; anything else is an empty list.
 */
export function examPlansFrom(body: unknown): ExamPlan[] {
  if (Array.isArray(body)) return body.filter(isRecord);
  if (!isRecord(body)) return [];
  return Object.values(body).filter(
    (entry): entry is ExamPlan => isRecord(entry) && Boolean(entry.examid) && Boolean(entry.provider),
  );
}

/** The body's name as listed ("WAEC"), or '' when the entry has none. */
export function planProvider(plan: ExamPlan | null | undefined): string {
  const provider = plan?.provider;
  return typeof provider === 'string' || typeof provider === 'number' ? String(provider) : '';
}

/** The price of one PIN, or undefined when the entry has no readable price. */
export function planPrice(plan: ExamPlan | null | undefined): number | undefined {
  const price = plan?.price;
  const value =
    typeof price === 'number'
      ? price
      : typeof price === 'string' && price.trim() !== ''
        ? Number(price.trim().replace(/,/g, ''))
        : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** The first plan of the chosen body, matched without regard to case; null when it has none. */
export function firstPlanFor(plans: readonly ExamPlan[], key: ExamBodyKey): ExamPlan | null {
  return plans.find((plan) => planProvider(plan).toLowerCase() === key) ?? null;
}

/** What the service calls each body: "1" WAEC, "2" NECO, "3" any other. */
export function examBodyCode(key: ExamBodyKey): string {
  if (key === 'waec') return '1';
  if (key === 'neco') return '2';
  return '3';
}

/**
 * The total as shown ("700.00"): price times quantity, or '' while the quantity is empty or the
 * plan has no price. A total too large to be a number is no total either.
 */
export function totalText(plan: ExamPlan | null, quantity: string): string {
  const price = planPrice(plan);
  if (quantity === '' || price === undefined) return '';
  const total = price * Number(quantity);
  return Number.isFinite(total) ? formatWithCommas(total) : '';
}

/** Only an empty text or digits may stand in the quantity field. */
export const isQuantityText = (text: string) => /^\d*$/.test(text);

/** A quantity that buys something: digits that are not all zeros ("002" counts, "00" does not). */
export const isPositiveQuantity = (quantity: string) => /^\d*[1-9]\d*$/.test(quantity);
