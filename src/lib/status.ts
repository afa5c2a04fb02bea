export type TransactionStatusLabel = 'Success' | 'Processing' | 'Failed';

/**
 * The service's outcome code (0 success, 5 processing, anything else failed) as a label. The code
 * arrives as a number or as its digits in a text depending on the endpoint; both read the same.
 * An empty or non-numeric text is a failure, never a success by way of Number("") === 0.
 */
export function getTransactionStatus(code: number | string | null | undefined): TransactionStatusLabel {
  const value =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && /^\s*\d+\s*$/.test(code)
        ? Number(code)
        : NaN;
  if (value === 0) return 'Success';
  if (value === 5) return 'Processing';
  return 'Failed';
}
