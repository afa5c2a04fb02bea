import { parseISO } from 'date-fns/parseISO';

import type { TransactionRecord } from '@/api/transactions';

function timeOf(record: TransactionRecord): number {
  const time = typeof record.date === 'string' ? parseISO(record.date).getTime() : NaN;
  // An unreadable date is older than any real one, so it cannot hold the place of a newer record.
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The newest record by its `date`. Records with the same date keep the service's order and the
 * first of them wins. Undefined for an empty list.
 */
export function pickLatest(records: readonly TransactionRecord[]): TransactionRecord | undefined {
  let latest: TransactionRecord | undefined;
  let latestTime = -Infinity;
  for (const record of records) {
    const time = timeOf(record);
    if (latest === undefined || time > latestTime) {
      latest = record;
      latestTime = time;
    }
  }
  return latest;
}
