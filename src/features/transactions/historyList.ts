// Building the history list: filter by the search text, sort by the chosen key, group by day or
// month, flatten into header and record rows. Pure functions, no React Native: the benchmark
// runs them under plain Node, hence the relative imports with their extensions.
//
// The history holds up to 10,000 records, so the work is split by what each step depends on:
// `prepareHistory` reads every number and date once per list the service sends; a description is
// parsed (and lower-cased for the search) the first time a row or a search needs it, and
// `warmHistory` does the rest in small slices once the first rows are up, so neither the first
// rows nor the first keystroke wait for 10,000 parses. `sortHistory` runs once per sort key; a
// keystroke only filters the sorted list and regroups it, one pass of substring tests.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { TransactionRecord } from '../../api/transactions.ts';
import { MONTHS } from '../../lib/dates.ts';
import { parseTransactionDescription } from '../../lib/descriptions.ts';
import { getTransactionStatus, type TransactionStatusLabel } from '../../lib/status.ts';

export type SortKey = 'date' | 'amount' | 'status' | 'provider';
/** The chips above the list: every record, or those whose row shows that status. */
export type StatusFilter = 'All' | TransactionStatusLabel;
export const STATUS_FILTERS: readonly StatusFilter[] = ['All', 'Success', 'Processing', 'Failed'];

export type HistoryEntry = {
  record: TransactionRecord;
  /** Position in the service's list: records that compare equal keep this order. */
  order: number;
  key: string;
  /** The description as drawn and sorted: an absent one is empty text. */
  description: string;
  amount: number;
  status: number;
  /** The label the row shows; a missing or empty code is "Failed" here, where `status` reads 0. */
  statusLabel: TransactionStatusLabel;
  /** Milliseconds of `date`, or -Infinity when it cannot be read, so undated records sort last. */
  time: number;
  /** Local calendar day as a day count, NaN when the date cannot be read. */
  day: number;
  /** Local month 0 to 11, -1 when the date cannot be read. */
  month: number;
  // From the description, parsed on first use.
  readonly provider: string;
  readonly title: string;
  readonly identifier: string;
  readonly providerLower: string;
  readonly titleLower: string;
  readonly identifierLower: string;
  /** Whether the description has been parsed yet. */
  readonly parsed: boolean;
};

type DescriptionFields = {
  provider: string;
  title: string;
  identifier: string;
  providerLower: string;
  titleLower: string;
  identifierLower: string;
};

function readDescription(description: string): DescriptionFields {
  const { provider, title, identifier } = parseTransactionDescription(description);
  return {
    provider,
    title,
    identifier,
    providerLower: provider.toLowerCase(),
    titleLower: title.toLowerCase(),
    identifierLower: identifier.toLowerCase(),
  };
}

class Entry implements HistoryEntry {
  readonly record: TransactionRecord;
  readonly order: number;
  readonly key: string;
  readonly description: string;
  readonly amount: number;
  readonly status: number;
  readonly statusLabel: TransactionStatusLabel;
  readonly time: number;
  readonly day: number;
  readonly month: number;
  private fields: DescriptionFields | undefined;

  // Plain assignments (no parameter properties): the benchmark runs this file under Node's
  // type stripping, which takes only erasable TypeScript.
  constructor(
    record: TransactionRecord,
    order: number,
    key: string,
    description: string,
    amount: number,
    status: number,
    statusLabel: TransactionStatusLabel,
    time: number,
    day: number,
    month: number,
  ) {
    this.record = record;
    this.order = order;
    this.key = key;
    this.description = description;
    this.amount = amount;
    this.status = status;
    this.statusLabel = statusLabel;
    this.time = time;
    this.day = day;
    this.month = month;
  }

  private get described(): DescriptionFields {
    return (this.fields ??= readDescription(this.description));
  }

  get parsed() {
    return this.fields !== undefined;
  }
  get provider() {
    return this.described.provider;
  }
  get title() {
    return this.described.title;
  }
  get identifier() {
    return this.described.identifier;
  }
  get providerLower() {
    return this.described.providerLower;
  }
  get titleLower() {
    return this.described.titleLower;
  }
  get identifierLower() {
    return this.described.identifierLower;
  }
}

export type HeaderRow = { type: 'header'; key: string; label: string };
export type ItemRow = { type: 'item'; key: string; entry: HistoryEntry };
export type HistoryRow = HeaderRow | ItemRow;

const DAY_MS = 86_400_000;

/** A local calendar date as a whole day count; differences count calendar days across DST. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** A field that should hold a number; missing, empty or unreadable counts as 0. */
function readNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isNaN(n) ? 0 : n;
}

function randomKey(): string {
  return `k${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

// The service writes full ISO date-times; the engine's own parser reads those several times
// faster than date-fns, which matters at 10,000 records between the reply and the first rows.
// A date alone is a local calendar date (the engine would take it as UTC midnight), and any
// other ISO form goes through date-fns, which reads an offsetless text as local time too.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})?$/;

export function readDate(text: unknown): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  if (DATE_TIME.test(text)) {
    // An engine that does not know one of these forms gets the slower reading instead.
    const date = new Date(text.replace(' ', 'T'));
    if (isValid(date)) return date;
  }
  return parseISO(text);
}

/** Reads each record once: its numbers, date and list key; the description waits for its use. */
export function prepareHistory(records: readonly TransactionRecord[]): ItemRow[] {
  const rows: ItemRow[] = new Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const description = typeof record.servicedesc === 'string' ? record.servicedesc : '';
    const date = readDate(record.date);
    const dated = isValid(date);
    const key = record.tId === undefined || record.tId === null ? randomKey() : String(record.tId);
    const entry = new Entry(
      record,
      i,
      key,
      description,
      readNumber(record.amount),
      readNumber(record.status),
      getTransactionStatus(record.status),
      dated ? date.getTime() : -Infinity,
      dated ? dayNumber(date) : NaN,
      dated ? date.getMonth() : -1,
    );
    rows[i] = { type: 'item', key, entry };
  }
  return rows;
}

// The rows read from a list, by the list itself: the history opens on the dashboard's records,
// and those are read while the dashboard is idle rather than on the tab's tap.
const readLists = new WeakMap<readonly TransactionRecord[], ItemRow[]>();
const sortedLists = new WeakMap<readonly ItemRow[], Partial<Record<SortKey, ItemRow[]>>>();

/** `prepareHistory`, once per list: the same list (the same array) gives the same rows. */
export function historyRows(records: readonly TransactionRecord[]): ItemRow[] {
  let rows = readLists.get(records);
  if (!rows) {
    rows = prepareHistory(records);
    readLists.set(records, rows);
  }
  return rows;
}

/** `sortHistory`, once per rows and key. The copy is shared: it is not to be changed. */
export function sortedHistory(rows: readonly ItemRow[], key: SortKey): readonly ItemRow[] {
  let byKey = sortedLists.get(rows);
  if (!byKey) sortedLists.set(rows, (byKey = {}));
  return (byKey[key] ??= sortHistory(rows, key));
}

/**
 * Reads a list's rows and their newest-first order once the device is idle, for a history that
 * will open on that list. Returns a stop.
 */
export function readWhenIdle(records: readonly TransactionRecord[]): () => void {
  if (records.length === 0 || readLists.has(records)) return () => {};
  const read = () => void sortedHistory(historyRows(records), 'date');
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(read, 500);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(read, { timeout: 5000 });
  return () => cancelIdleCallback(idle);
}

/**
 * Parses the descriptions not parsed yet, `slice` rows at a time with a pause between slices
 * (`schedule`), so that the search finds them ready without one long task. Returns a stop.
 */
export function warmHistory(
  rows: readonly ItemRow[],
  schedule: (next: () => void) => () => void,
  slice = 400,
): () => void {
  let at = 0;
  let cancel: (() => void) | undefined;
  const step = () => {
    const end = Math.min(rows.length, at + slice);
    for (; at < end; at++) void rows[at].entry.providerLower;
    cancel = at < rows.length ? schedule(step) : undefined;
  };
  cancel = schedule(step);
  return () => cancel?.();
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

let collator: Intl.Collator | undefined;

const comparators: Record<SortKey, (a: HistoryEntry, b: HistoryEntry) => number> = {
  date: (a, b) => compareNumbers(b.time, a.time),
  amount: (a, b) => compareNumbers(b.amount, a.amount),
  // 0 success, 1 failed, 5 processing: the smaller code first.
  status: (a, b) => compareNumbers(a.status, b.status),
  // The device's own text order; one collator serves every comparison.
  provider: (a, b) => (collator ??= new Intl.Collator()).compare(a.description, b.description),
};

/** A sorted copy; ties keep the service's order whatever the engine's sort does. */
export function sortHistory(rows: readonly ItemRow[], key: SortKey): ItemRow[] {
  const compare = comparators[key];
  return rows.slice().sort((a, b) => compare(a.entry, b.entry) || a.entry.order - b.entry.order);
}

/**
 * The rows whose parsed provider, title or identifier contains the search text, ignoring case.
 * The text is not trimmed: a trailing space is part of what the user looks for.
 */
export function filterHistory(rows: readonly ItemRow[], search: string): readonly ItemRow[] {
  if (search === '') return rows;
  const query = search.toLowerCase();
  return rows.filter(
    ({ entry }) =>
      entry.providerLower.includes(query) ||
      entry.titleLower.includes(query) ||
      entry.identifierLower.includes(query),
  );
}

/** The rows whose shown status is the chosen one; "All" keeps every row (the same list). */
export function filterByStatus(rows: readonly ItemRow[], filter: StatusFilter): readonly ItemRow[] {
  if (filter === 'All') return rows;
  return rows.filter(({ entry }) => entry.statusLabel === filter);
}

/**
 * "Today", "Yesterday", or the month's name alone, so a March of any year falls under one
 * March. A record whose date cannot be read is grouped under the date text as received.
 */
export function groupLabel(entry: HistoryEntry, today: number): string {
  if (entry.day === today) return 'Today';
  if (entry.day === today - 1) return 'Yesterday';
  if (entry.month >= 0) return MONTHS[entry.month];
  return typeof entry.record.date === 'string' && entry.record.date.trim() !== ''
    ? entry.record.date
    : 'Undated';
}

/**
 * Groups in the order of their first row, each followed by its rows in the order given, as one
 * flat list of header and record rows.
 */
export function groupHistory(rows: readonly ItemRow[], now: Date = new Date()): HistoryRow[] {
  const today = dayNumber(now);
  const groups = new Map<string, ItemRow[]>();
  for (const row of rows) {
    const label = groupLabel(row.entry, today);
    const members = groups.get(label);
    if (members) members.push(row);
    else groups.set(label, [row]);
  }
  const flat: HistoryRow[] = [];
  for (const [label, members] of groups) {
    flat.push({ type: 'header', key: `${label}-${flat.length}`, label });
    for (const row of members) flat.push(row);
  }
  return flat;
}

/** The whole rebuild from prepared rows, as one call. */
export function buildHistory(
  prepared: readonly ItemRow[],
  sortKey: SortKey,
  search: string,
  now: Date = new Date(),
  status: StatusFilter = 'All',
): HistoryRow[] {
  return groupHistory(filterHistory(filterByStatus(sortHistory(prepared, sortKey), status), search), now);
}

/** A tap on the sort button: amount, status, provider, amount … ; only a long press gives date. */
export function nextSortKey(key: SortKey): SortKey {
  if (key === 'amount') return 'status';
  if (key === 'status') return 'provider';
  return 'amount';
}
