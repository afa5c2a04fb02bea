/**
 * West of UTC, so a date read as UTC instead of local time lands on the day before.
 * @jest-environment ./src/lib/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { parseISO } from 'date-fns/parseISO';

import type { TransactionRecord } from '@/api/transactions';

import {
  buildHistory,
  filterByStatus,
  filterHistory,
  readDate,
  groupHistory,
  nextSortKey,
  prepareHistory,
  sortHistory,
  warmHistory,
  type HistoryRow,
  type SortKey,
} from './historyList';

// Local noon on 22 December 2026; record dates below are local times without an offset.
const NOW = new Date(2026, 11, 22, 12, 0, 0);

/**
 * `fields` is spread last, so an override wins even when its value is undefined: `{ amount:
 * undefined }` removes the default 100. The last digit of tId ends the description, which lets a
 * search pick out a single record.
 */
function rec(tId: number, date: string, fields: Partial<TransactionRecord> = {}): TransactionRecord {
  return {
    tId,
    date,
    servicename: 'Airtime',
    servicedesc: `Purchase of MTN 100 Airtime to 0803000000${tId % 10}`,
    status: 0,
    amount: 100,
    ...fields,
  };
}

/** The flat list as "# label" for headers and the tId for records. */
function shape(rows: HistoryRow[]): (string | number)[] {
  return rows.map((row) => (row.type === 'header' ? `# ${row.label}` : Number(row.entry.record.tId)));
}

/**
 * NOW is passed in so that "Today" and "Yesterday" do not depend on the day the tests run.
 */
const build = (records: TransactionRecord[], sort: SortKey = 'date', search = '') =>
  shape(buildHistory(prepareHistory(records), sort, search, NOW));

describe('grouping', () => {
  it('labels today, yesterday and earlier days of this month, newest first', () => {
    const records = [
      rec(1, '2026-12-03T08:00:00'),
      rec(2, '2026-12-22T07:00:00'),
      rec(3, '2026-12-21T23:59:00'),
      rec(4, '2026-12-22T00:00:00'),
    ];
    // Groups follow calendar days, not elapsed hours: record 4 at midnight is still today, while
    // record 3, one minute earlier, is yesterday.
    expect(build(records)).toEqual(['# Today', 2, 4, '# Yesterday', 3, '# December', 1]);
  });

  it('puts the same month of different years under one header, the newer first', () => {
    const records = [
      rec(1, '2025-03-10T10:00:00'),
      rec(2, '2026-05-01T10:00:00'),
      rec(3, '2026-03-02T10:00:00'),
    ];
    // The label is the month's name without the year, so the records of March 2026 and March 2025
    // meet in one group; the date sort has already put 3 before 1.
    expect(build(records)).toEqual(['# May', 2, '# March', 3, 1]);
  });

  it('orders groups by their first record in the sort, so Today can follow a month', () => {
    const records = [
      rec(1, '2026-12-22T09:00:00', { amount: 50 }),
      rec(2, '2026-11-02T09:00:00', { amount: '5000' }),
      rec(3, '2026-12-22T10:00:00', { amount: 700 }),
    ];
    // The string '5000' is read as a number, giving the order 5000, 700, 50. A group takes its
    // place when its first row arrives, so November opens the list and record 1 joins the Today
    // group that record 3 started.
    expect(build(records, 'amount')).toEqual(['# November', 2, '# Today', 3, 1]);
  });

  it('reads dates with an offset and date-only texts in the device time zone', () => {
    // 22:30 in New York on the 21st is 03:30 UTC on the 22nd, so the ISO text names the 22nd but
    // belongs under Yesterday. Record 2 is the opposite case: taken as UTC midnight, its date
    // would fall on the evening of the 21st.
    const local = new Date(2026, 11, 21, 22, 30);
    const records = [rec(1, local.toISOString()), rec(2, '2026-12-22')];
    expect(build(records)).toEqual(['# Today', 2, '# Yesterday', 1]);
  });

  it('keys headers by label and position and records by tId, unique across the list', () => {
    const rows = buildHistory(
      prepareHistory([rec(7, '2026-12-22T09:00:00'), rec(8, '2026-10-01T09:00:00')]),
      'date',
      '',
      NOW,
    );
    // The number in a header key is the length of the flat list when the header is added: Today at
    // 0, record 7 at 1, so October gets 2.
    expect(rows.map((r) => r.key)).toEqual(['Today-0', '7', 'October-2', '8']);
  });

  it('gives records without tId distinct keys that stay the same across rebuilds of one list', () => {
    // The random keys are made in `prepareHistory`, not in `buildHistory`, so both builds must
    // start from the same prepared rows. Preparing again would give new keys.
    const prepared = prepareHistory([{ date: '2026-12-22T09:00:00' }, { date: '2026-12-22T08:00:00' }]);
    const keys = (rows: HistoryRow[]) => rows.filter((r) => r.type === 'item').map((r) => r.key);
    const first = keys(buildHistory(prepared, 'date', '', NOW));
    expect(new Set(first).size).toBe(2);
    expect(keys(buildHistory(prepared, 'amount', '', NOW)).sort()).toEqual([...first].sort());
  });
});

describe('reading dates', () => {
  // The first text takes the date-only branch and the last two match neither pattern, so they go
  // to `parseISO` directly. The others are read by the engine's own parser, where a disagreement
  // with date-fns could show.
  it.each([
    '2026-12-22',
    '2026-12-22T09:05:00',
    '2026-12-22 09:05:00',
    '2026-12-22T09:05',
    '2026-12-22T09:05:00.250',
    '2026-12-22T09:05:00Z',
    '2026-12-22T09:05:00+01:00',
    '2026-12-22T09:05:00-05:30',
    '20261222T0905',
    '2026-W52-2',
  ])('reads %s as the ISO reading in the device time zone does', (text) => {
    expect(readDate(text).getTime()).toBe(parseISO(text).getTime());
  });

  // '2026-13-45T99:99:00' has the right shape but no valid value, so it fails in the engine and
  // again in `parseISO`. The number 20261222 is turned away for its type; as milliseconds it would
  // be a valid moment in 1970.
  it.each([['not a date'], ['2026-13-45T99:99:00'], [''], [undefined], [20261222]])(
    '%j is no date',
    (text) => {
      expect(Number.isNaN(readDate(text).getTime())).toBe(true);
    },
  );
});

describe('sorting', () => {
  it('puts success, then failed, then processing, with ties in the service order', () => {
    const records = [
      rec(1, '2026-12-22T01:00:00', { status: 5 }),
      rec(2, '2026-12-22T02:00:00', { status: '1' }),
      rec(3, '2026-12-22T03:00:00', { status: 0 }),
      rec(4, '2026-12-22T04:00:00', { status: 1 }),
      rec(5, '2026-12-22T05:00:00', {}),
    ];
    // `rec` fills in status 0, so the field has to be deleted to get a record without one. It then
    // sorts as 0, next to record 3.
    delete records[4].status;
    expect(build(records, 'status')).toEqual(['# Today', 3, 5, 2, 4, 1]);
  });

  it('keeps the service order for equal amounts and counts a missing or unreadable amount as 0', () => {
    const records = [
      rec(1, '2026-12-22T01:00:00', { amount: 200 }),
      rec(2, '2026-12-22T02:00:00', { amount: undefined }),
      rec(3, '2026-12-22T03:00:00', { amount: '200' }),
      rec(4, '2026-12-22T04:00:00', { amount: 'n/a' }),
      rec(5, '2026-12-22T05:00:00', { amount: 1 }),
    ];
    // The amounts read as 200, 0, 200, 0 and 1; the largest comes first, and equal ones fall back
    // to their position in the list.
    expect(build(records, 'amount')).toEqual(['# Today', 1, 3, 5, 2, 4]);
  });

  it('orders by description in the locale text order (not by code points), an absent one counting as empty', () => {
    const records = [
      rec(1, '2026-12-22T01:00:00', { servicedesc: 'Purchase of MTN' }),
      rec(2, '2026-12-22T02:00:00', { servicedesc: undefined }),
      rec(3, '2026-12-22T03:00:00', { servicedesc: 'Purchase of DSTV' }),
      rec(4, '2026-12-22T04:00:00', { servicedesc: 'purchase of Airtel' }),
    ];
    // The 'provider' key compares whole descriptions, not the parsed provider. By code points the
    // lower-case "purchase" of record 4 would come last; in text order Airtel precedes DSTV and
    // MTN whatever the case.
    expect(build(records, 'provider')).toEqual(['# Today', 2, 4, 3, 1]);
  });

  it('puts records whose date cannot be read after every dated one', () => {
    const records = [rec(1, 'not a date'), rec(2, '2026-12-22T01:00:00'), rec(3, '2026-12-20T01:00:00')];
    // An unreadable date has the time -Infinity, the smallest value in a newest-first order, and
    // its header shows the text as received.
    expect(build(records)).toEqual(['# Today', 2, '# December', 3, '# not a date', 1]);
  });

  it('does not reorder the list it was given', () => {
    const prepared = prepareHistory([rec(1, '2026-12-01T00:00:00'), rec(2, '2026-12-22T00:00:00')]);
    // The result is ignored on purpose: what matters is that `prepared` keeps its order, since one
    // prepared list serves several sort keys.
    sortHistory(prepared, 'date');
    expect(prepared.map((r) => r.key)).toEqual(['1', '2']);
  });

  it('cycles amount, status, provider on taps and never reaches date', () => {
    const taps: SortKey[] = [];
    let key: SortKey = 'date';
    for (let i = 0; i < 5; i++) taps.push((key = nextSortKey(key)));
    expect(taps).toEqual(['amount', 'status', 'provider', 'amount', 'status']);
  });
});

describe('search', () => {
  const records = [
    rec(1, '2026-12-22T09:00:00', { servicedesc: 'Purchase of MTN 1GB Data to 08031234567' }),
    rec(2, '2026-12-22T08:00:00', {
      servicename: 'Electricity',
      servicedesc: 'Purchase of Ikeja prepaid token for meter 45021876543',
    }),
    rec(3, '2026-12-22T07:00:00', { servicedesc: 'Wallet funding of 5000' }),
    rec(4, '2026-12-22T06:00:00', { servicedesc: undefined }),
    rec(5, '2026-12-22T05:00:00', { servicedesc: 'Purchase of GLO 500 Airtime to 08051234567' }),
  ];

  it.each([
    ['mtn', [1]],
    ['MtN', [1]],
    ['45021876543', [2]],
    ['electricity bill', [2]],
    ['wallet', [3]],
    ['', [1, 2, 3, 4, 5]],
    ['nothing like it', []],
  ])('"%s" keeps %j', (search, kept) => {
    // The search reads the parsed provider, title and identifier, not the raw description:
    // 'electricity bill' finds record 2 although its description lacks those words.
    expect(build(records, 'date', search).filter((x) => typeof x === 'number')).toEqual(kept);
  });

  it('does not trim the search text', () => {
    // Trimmed, this text would match record 1, as 'mtn' does above.
    expect(filterHistory(sortHistory(prepareHistory(records), 'date'), ' mtn')).toHaveLength(0);
  });

  it('shows no header at all when nothing matches', () => {
    expect(groupHistory(filterHistory(prepareHistory(records), 'zzz'), NOW)).toEqual([]);
  });
});

describe('status chips', () => {
  const records = [
    rec(1, '2026-12-22T09:00:00', { status: 0 }),
    rec(2, '2026-12-22T08:00:00', { status: '5' }),
    rec(3, '2026-12-22T07:00:00', { status: 1 }),
    rec(4, '2026-12-22T06:00:00', { status: 7 }),
    rec(5, '2026-12-22T05:00:00', { status: null as never }),
    rec(6, '2026-12-22T04:00:00', { status: '' }),
    rec(7, '2026-12-22T03:00:00', { status: '0' }),
  ];

  it.each([
    ['All', [1, 2, 3, 4, 5, 6, 7]],
    ['Success', [1, 7]],
    ['Processing', [2]],
    // Whatever the row calls failed: other codes, and a missing or empty one.
    ['Failed', [3, 4, 5, 6]],
  ] as const)('%s keeps %j', (status, kept) => {
    // The chips compare the label, not the numeric status. Records 5 and 6 sort as 0 but are
    // labelled Failed, so they must not appear under Success.
    const rows = buildHistory(prepareHistory(records), 'date', '', NOW, status);
    expect(shape(rows).filter((x) => typeof x === 'number')).toEqual(kept);
  });

  it('narrows together with the search, and "All" hands back the same rows', () => {
    const sorted = sortHistory(prepareHistory(records), 'date');
    // `toBe` checks for the very same array, so "All" costs no copy.
    expect(filterByStatus(sorted, 'All')).toBe(sorted);
    // Records 3 to 6 pass the Failed chip; of these only record 4 has a number ending in 4.
    const both = filterHistory(filterByStatus(sorted, 'Failed'), '0803000000' + '4');
    expect(both.map((r) => r.entry.record.tId)).toEqual([4]);
  });
});

describe('descriptions parsed ahead of the search', () => {
  // Odd values of `i` give MTN data and even ones GOTV cards, so the MTN records have the tIds 2,
  // 4, 6 and 8.
  const records = Array.from({ length: 9 }, (_, i) =>
    rec(i + 1, `2026-12-${String(10 + i).padStart(2, '0')}T09:00:00`, {
      servicedesc:
        i % 2 ? `Purchase of MTN 1GB Data to 0803123456${i}` : `Purchase of GOTV Max for card 70120${i}`,
    }),
  );

  /** A scheduler whose slices run only when the test says so. */
  function manualSchedule() {
    const queue: (() => void)[] = [];
    const schedule = (next: () => void) => {
      queue.push(next);
      return () => queue.splice(queue.indexOf(next), 1);
    };
    return { schedule, runOne: () => queue.shift()?.(), pending: () => queue.length };
  }

  it('parses a slice per task until every row is ready, and the search finds the same rows', () => {
    const prepared = prepareHistory(records);
    const { schedule, runOne, pending } = manualSchedule();
    warmHistory(prepared, schedule, 4);
    // Even the first slice goes through `schedule`, so nothing is parsed yet. Reading `parsed`
    // does not itself start a parse.
    expect(prepared.filter((r) => r.entry.parsed)).toHaveLength(0);
    runOne();
    expect(prepared.filter((r) => r.entry.parsed)).toHaveLength(4);
    // Nine rows in slices of 4 take three tasks: 4, 4 and 1. The loop ends because a slice
    // schedules another only while rows remain.
    while (pending() > 0) runOne();
    expect(prepared.every((r) => r.entry.parsed)).toBe(true);
    const kept = (rows: readonly { entry: { record: TransactionRecord } }[]) =>
      rows.map((r) => r.entry.record.tId);
    // The second list is freshly prepared, so its rows are parsed by the search itself; both
    // routes must find the same records.
    expect(kept(filterHistory(prepared, 'mtn'))).toEqual(kept(filterHistory(prepareHistory(records), 'mtn')));
    expect(kept(filterHistory(prepared, 'mtn'))).toEqual([2, 4, 6, 8]);
  });

  it('stops when told, and a row not parsed yet is parsed when it is read', () => {
    const prepared = prepareHistory(records);
    const { schedule, runOne, pending } = manualSchedule();
    const stop = warmHistory(prepared, schedule, 4);
    runOne();
    // The first slice has already queued the second, so the stop has to cancel the latest task,
    // not the one it began with.
    stop();
    expect(pending()).toBe(0);
    const last = prepared[8].entry;
    // This check must come before the fields are read, because reading any of them parses the row.
    expect(last.parsed).toBe(false);
    expect([last.provider, last.title, last.identifier]).toEqual(['GOTV', 'GOTV - Cable Subs', '701208']);
  });
});
