/*
 * Runs pickLatest over small hand-built lists and compares the tId of the record it returns. The
 * rows cover position in the list, ties, time offsets and dates that cannot be read.
 */
import type { TransactionRecord } from '@/api/transactions';

import { pickLatest } from './latestTransaction';

/**
 * Leaving the date out builds a record that pickLatest ranks with the unreadable ones.
 */
const at = (tId: number, date?: string): TransactionRecord => ({ tId, date });

describe('pickLatest', () => {
  it.each<[string, TransactionRecord[], number | undefined]>([
    ['an empty list', [], undefined],
    [
      'the newest, wherever it stands',
      [at(1, '2026-12-20T10:00:00'), at(2, '2026-12-22T08:00:00'), at(3, '2026-12-21T23:59:59')],
      2,
    ],
    ['by time within one day', [at(1, '2026-12-22T08:00:00'), at(2, '2026-12-22T08:00:01')], 2],
    [
      'the first of equal dates',
      [at(1, '2026-12-20T10:00:00'), at(2, '2026-12-22T08:00:00'), at(3, '2026-12-22T08:00:00')],
      2,
    ],
    [
      'an offset read as the instant it names',
      [at(1, '2026-12-22T10:00:00+05:00'), at(2, '2026-12-22T06:00:00Z')],
      2,
    ],
    [
      'a valid date over an unreadable one before it',
      [at(1, 'yesterday'), at(2), at(3, '2020-01-01T00:00:00')],
      3,
    ],
    ['the first when none can be read', [at(1, 'soon'), at(2)], 1],
  ])('%s', (_, records, tId) => {
    // Optional chaining lets the empty list, which yields undefined, share this assertion.
    expect(pickLatest(records)?.tId).toBe(tId);
  });
});
