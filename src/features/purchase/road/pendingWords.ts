import { formatWithCommas } from '@/lib/money';

import type { PendingPurchase } from './pendingPurchases';

// The words for a purchase the app is finding out about, on the home screen and in its toasts.

/** An amount as a line of prose says it: "₦100", "₦1,250.50"; kobo only when there are some. */
export function nairaText(value: number | string): string {
  const text = formatWithCommas(value);
  return `₦${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}

export const checkingLine = (p: PendingPurchase) => `Checking your ${p.description}…`;

export const CONFIRMED_TITLE = 'Purchase confirmed';
export const confirmedLine = (p: PendingPurchase) => `${CONFIRMED_TITLE}: ${p.description}`;

export const FAILED_LINE = 'Purchase failed: you were not charged';

export const NOT_CONFIRMED_TITLE = 'We could not confirm this purchase yet.';
export const NOT_CONFIRMED_TEXT = 'Check History later before you buy it again.';
