import { quickAmounts } from '@/features/purchase/bill/QuickAmountChips';
import { getProviderId } from '@/lib/providers';

export type MeterType = 'prepaid' | 'postpaid';

/** The company shown at start, and the id sent whenever the chosen one has none. */
export const START_COMPANY = { name: 'YOLA', logoKey: 'yola' } as const;
export const FALLBACK_COMPANY_ID = 11;

export const MIN_BILL = 50;
export const MAX_BILL = 500000;

export const BILL_CHIPS = quickAmounts(['+₦1,000', '+₦2,000', '+₦5,000', '+₦10,000', '+₦15,000', '+₦20,000']);

/** The service's number for the chosen company, 11 (YOLA) before a choice or for an unknown one. */
export function companyIdFor(abbreviation: string | null): number {
  return (abbreviation === null ? undefined : getProviderId(abbreviation)) ?? FALLBACK_COMPANY_ID;
}

/**
 * What the meter check sends as `provider`: the chosen company's id as a number, as the payment
 * sends it, and the text "11" (YOLA) only while there is no id.
 */
export function verifyProviderFor(abbreviation: string | null): number | string {
  const id = abbreviation === null ? undefined : getProviderId(abbreviation);
  return id ?? String(FALLBACK_COMPANY_ID);
}

export const isValidBillAmount = (amount: number) => amount >= MIN_BILL && amount <= MAX_BILL;
