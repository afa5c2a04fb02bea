import type { IdType } from '@/api/verification';

export const ID_KINDS: { label: string; value: IdType }[] = [
  { label: 'NIN', value: 'nin' },
  { label: 'BVN', value: 'bvn' },
];

export const MIN_ID_DIGITS = 10;
export const MAX_ID_DIGITS = 11;

/**
 * What the number field keeps of a change: its digits, at most eleven. The cut comes after the
 * filter, so a pasted "2221-234-5678" keeps all eleven of its digits.
 */
export function idDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_ID_DIGITS);
}

/** The toast text for a number the service must not be sent, or null when it may go. */
export function idNumberProblem(idNumber: string): string | null {
  if (idNumber.length < MIN_ID_DIGITS) return 'ID number must be at least 10 digits.';
  if (idNumber.length > MAX_ID_DIGITS) return 'ID number cannot be more than 11 digits.';
  return null;
}

/** The chosen kind's label, or "Select..." for a value that is none of them. */
export function kindLabel(idType: string): string {
  return ID_KINDS.find((kind) => kind.value === idType)?.label ?? 'Select...';
}
