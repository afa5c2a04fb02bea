// What the receipt shows, worked out from the record it is handed. Pure, so the rules are
// tested apart from the screen.
import type { TransactionRecord } from '@/api/transactions';
import {
  CABLE_WORDS,
  ELECTRICITY_WORDS,
  EXAM_BODIES,
  NETWORK_WORDS,
  type ParsedDescription,
} from '@/lib/descriptions';
import { formatWithCommas } from '@/lib/money';
import { getTransactionStatus, type TransactionStatusLabel } from '@/lib/status';

/** A record as the receipt receives it: the list's record plus its parsed description. */
export type ReceiptRecord = TransactionRecord & Partial<ParsedDescription>;

/**
 * The `data` parameter of the receipt: the record's JSON with the parsed description's three
 * fields set on it. Rows opened from the history also carry the list's row marker `type`.
 */
export function receiptData(
  record: TransactionRecord,
  parsed: ParsedDescription,
  extra?: { type: 'item' },
): string {
  return JSON.stringify({
    ...record,
    ...extra,
    provider: parsed.provider,
    title: parsed.title,
    identifier: parsed.identifier,
  });
}

/**
 * Reads the parameter back. The router hands it decoded; a sender that encoded it twice still
 * gives the record. Anything that is not a JSON object gives null, and the screen says so
 * instead of drawing a receipt of nothing.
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

export function receiptRows(record: ReceiptRecord): ReceiptRow[] {
  const servicename = text(record.servicename);
  const rows: ReceiptRow[] = [{ label: 'Service Name', value: servicename }];
  // An exam PIN purchase has no single number it was for.
  if (servicename !== 'Exam Pin')
    rows.push({ label: identifierLabel(record.title), value: text(record.identifier) });
  rows.push(
    { label: 'Amount', value: `₦ ${formatWithCommas(record.amount)}` },
    { label: 'Balance Before', value: `₦ ${formatWithCommas(record.oldbal)}` },
    { label: 'Balance After', value: `₦ ${formatWithCommas(record.newbal)}` },
    { label: 'Transaction Method', value: 'Wallet' },
    { label: 'Transaction Date', value: text(record.date) },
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
