import type { IdType } from '@/api/verification';

export const ID_KINDS: { label: string; value: IdType }[] = [
  { label: 'NIN', value: 'nin' },
  { label: 'BVN', value: 'bvn' },
];

/** A BVN and a NIN are both eleven digits, no more and no fewer. */
export const ID_DIGITS = 11;

/**
 * What the number field keeps of a change: its digits, at most eleven. The cut comes after the
 * filter, so a pasted "2221-234-5678" keeps all eleven of its digits.
 */
export function idDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ID_DIGITS);
}

/** The toast text for a number the service must not be sent, or null when it may go. */
export function idNumberProblem(idNumber: string): string | null {
  if (idNumber.length < ID_DIGITS) return 'ID number must be 11 digits.';
  if (idNumber.length > ID_DIGITS) return 'ID number cannot be more than 11 digits.';
  return null;
}

/** The chosen kind's label, or "Select..." for a value that is none of them. */
export function kindLabel(idType: string): string {
  return ID_KINDS.find((kind) => kind.value === idType)?.label ?? 'Select...';
}
