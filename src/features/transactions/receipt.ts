// What the receipt shows, worked out from the record it is handed. Pure, so the rules are
// tested apart from the screen.
import { isValid } from 'date-fns/isValid';

import type { TransactionRecord } from '@/api/transactions';
import {
  CABLE_WORDS,
  ELECTRICITY_WORDS,
  EXAM_BODIES,
  NETWORK_WORDS,
  type ParsedDescription,
} from '@/lib/descriptions';
import { parseTransactionDescription } from '@/lib/descriptions';
import { dayMonthYearTime } from '@/lib/dates';
import { formatWithCommas } from '@/lib/money';
import { getTransactionStatus, type TransactionStatusLabel } from '@/lib/status';

import { readDate } from './historyList';

/** A record as the receipt receives it: the list's record plus its parsed description. */
export type ReceiptRecord = TransactionRecord & Partial<ParsedDescription>;

/** The record with its description parsed, as the receipt draws it. */
export function toReceipt(record: TransactionRecord): ReceiptRecord {
  return { ...record, ...parseTransactionDescription(record.servicedesc) };
}

/**
 * Reads the `data` parameter of a link made before receipts opened by id: the record's JSON with
 * its parsed description. The router hands it decoded; a sender that encoded it twice still gives
 * the record. Anything that is not a JSON object gives null, and the screen says so instead of
 * drawing a receipt of nothing.
 */
export function readReceiptParam(data: string | string[] | undefined): ReceiptRecord | null {
  const text = Array.isArray(data) ? data[0] : data;
  if (typeof text !== 'string' || text === '') return null;
  for (const attempt of [() => text, () => decodeURIComponent(text)]) {
    try {
      const value: unknown = JSON.parse(attempt());
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as ReceiptRecord;
      return null;
    } catch {
      // Not JSON as it stands: try it once decoded, then give up.
    }
  }
  return null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The big heading: the provider, unless what the parser found is only a fragment of a word
 * ("time", "rtime" from an airtime sentence it could not read, or a single character). Then the
 * description's own first three words say better what the movement was.
 */
export function receiptHeading(record: ReceiptRecord): string {
  const provider = text(record.provider);
  if (provider.length > 1 && provider !== 'time' && provider !== 'rtime') return provider;
  return text(record.servicedesc).split(' ').slice(0, 3).join(' ');
}

const IDENTIFIER_LABELS: readonly [words: readonly string[], label: string][] = [
  [ELECTRICITY_WORDS, 'Meter Number'],
  [NETWORK_WORDS, "Recipient's Number"],
  [CABLE_WORDS, 'Device Number'],
  [EXAM_BODIES, 'PIN'],
];

/** What the identifier is called, by the names the title contains (case matters). */
export function identifierLabel(title: unknown): string {
  const t = text(title);
  for (const [words, label] of IDENTIFIER_LABELS) {
    if (words.some((word) => t.includes(word))) return label;
  }
  return 'Identifier';
}

export function receiptStatus(record: ReceiptRecord): TransactionStatusLabel {
  return getTransactionStatus(
    record.status === undefined || record.status === null ? undefined : String(record.status),
  );
}

export type ReceiptRow = { label: string; value: string };

/** Every amount on the receipt, the card's and the rows', in one style: ₦1,500.00. */
export function naira(amount: string | number | null | undefined): string {
  return `₦${formatWithCommas(amount)}`;
}

/**
 * The date in words in the device's time zone, "26 Dec 2026, 3:05 AM": a receipt is read and
 * kept by people, not parsed. A date that cannot be read shows as the service sent it.
 */
export function receiptDate(date: unknown): string {
  const when = readDate(date);
  return isValid(when) ? dayMonthYearTime(when) : text(date);
}

export function receiptRows(record: ReceiptRecord): ReceiptRow[] {
  const servicename = text(record.servicename);
  const rows: ReceiptRow[] = [{ label: 'Service Name', value: servicename }];
  // An exam PIN purchase has no single number it was for.
  if (servicename !== 'Exam Pin')
    rows.push({ label: identifierLabel(record.title), value: text(record.identifier) });
  rows.push(
    { label: 'Amount', value: naira(record.amount) },
    { label: 'Balance Before', value: naira(record.oldbal) },
    { label: 'Balance After', value: naira(record.newbal) },
    { label: 'Transaction Method', value: 'Wallet' },
    { label: 'Transaction Date', value: receiptDate(record.date) },
    { label: 'Transaction Number', value: text(record.transref) },
    { label: 'Description', value: text(record.servicedesc) },
  );
  return rows;
}

/** The heading of the stored token or PINs card, or null when the purchase has none. */
export function secretHeading(servicename: unknown): 'Token' | 'PIN' | null {
  const name = text(servicename).toLowerCase();
  if (name.includes('electric')) return 'Token';
  if (name.includes('exam')) return 'PIN';
  return null;
}

/** The stored token or PINs as text; whatever else the service stored there shows as empty. */
export function secretText(record: ReceiptRecord): string {
  return text(record.api_response_log);
}

export type SecretPart = { label: string | null; value: string };
/** One token, or one exam PIN with its serial: what is copied and typed in one go. */
export type SecretLine = { text: string; parts: SecretPart[] };

const LABELLED = /([A-Za-z][A-Za-z0-9 ]*?):\s*(\S+)/g;

/**
 * The stored text a line at a time (a purchase of several exam PINs stores one line each). A line
 * made only of "Label: value" pairs ("Serial: WRN123 PIN: 4567") is split into them, so each value
 * can be drawn whole; any other line is one value. An empty text is one empty line: the card is
 * still drawn, with nothing to copy.
 */
export function secretLines(secret: string): SecretLine[] {
  const lines = secret
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.length === 0) return [{ text: '', parts: [{ label: null, value: '' }] }];
  return lines.map((line) => {
    const parts: SecretPart[] = [];
    let rest = line;
    for (const [whole, label, value] of line.matchAll(LABELLED)) {
      parts.push({ label: label.trim(), value });
      rest = rest.replace(whole, '');
    }
    return parts.length > 0 && rest.trim() === ''
      ? { text: line, parts }
      : { text: line, parts: [{ label: null, value: line }] };
  });
}
