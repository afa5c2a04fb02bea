import type { AirtimeReply } from '@/api/airtime';
import type { CableReply } from '@/api/cable';
import type { DataReply } from '@/api/data';
import type { ElectricityReply } from '@/api/electricity';
import { isServiceRefusal } from '@/api/errors';
import type { ExamPinReply } from '@/api/exam';
import type { ReferenceKind } from '@/lib/references';
import type { ToastKind } from '@/platform/toast';

/** A toast a purchase screen words for one outcome. */
export type PurchaseToast = { kind: ToastKind; title: string; text: string };

/**
 * How one purchase request ended, as far as this device can know. Only the service's own answer
 * settles a purchase:
 * - accepted: it said the purchase went through;
 * - processing: it took the money and the purchase is still on its way (the history says how it ends);
 * - refused: it said no, in a reply (`reply`) or with its JSON refusal under a 4xx (`error`);
 * - unknown: anything else (a 5xx, a body that is not its JSON object, a dropped connection, a
 *   time-out). The request may have been carried out, so this is never worded as a failure.
 */
export type PurchaseOutcome<R> =
  | { kind: 'accepted'; reply: R }
  | { kind: 'processing'; reply: R }
  | { kind: 'refused'; reply: R; error?: undefined }
  | { kind: 'refused'; error: unknown; reply?: undefined }
  | { kind: 'unknown'; error?: unknown };

/** What a purchase request came back with: a reply body as received, or what it threw. */
export type Settled = { reply: unknown } | { error: unknown };

/** Reads a reply (or failure) into an outcome: one reader per endpoint kind. */
export type ReplyReader<R> = (settled: Settled) => PurchaseOutcome<R>;

type Verdict = 'accepted' | 'processing' | 'refused' | 'unknown';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A reader over one verdict table. A reply that is not a JSON object, or one whose status fields
 * are missing, is not the service saying anything: unknown. A failure is a refusal only when it is
 * the service's own JSON refusal under a 4xx.
 */
function readerOf<R>(verdict: (reply: Record<string, unknown>) => Verdict): ReplyReader<R> {
  return (settled) => {
    if ('error' in settled) {
      return isServiceRefusal(settled.error)
        ? { kind: 'refused', error: settled.error }
        : { kind: 'unknown', error: settled.error };
    }
    const { reply } = settled;
    if (!isObject(reply)) return { kind: 'unknown' };
    switch (verdict(reply)) {
      case 'accepted':
        return { kind: 'accepted', reply: reply as R };
      case 'processing':
        return { kind: 'processing', reply: reply as R };
      case 'refused':
        return { kind: 'refused', reply: reply as R };
      default:
        return { kind: 'unknown' };
    }
  };
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Airtime and data: `status` "success" or `Status` "successful" took it; "processing" in either
 * means the money left and delivery is still open, whatever the other field says.
 */
function topUpVerdict(reply: Record<string, unknown>): Verdict {
  if (reply.Status === 'processing' || reply.status === 'processing') return 'processing';
  if (reply.status === 'success' || reply.Status === 'successful') return 'accepted';
  return hasText(reply.status) || hasText(reply.Status) ? 'refused' : 'unknown';
}

/** The bill and exam endpoints: only `status` "success" is paid; "processing" is on its way. */
function billVerdict(reply: Record<string, unknown>): Verdict {
  if (reply.status === 'processing') return 'processing';
  if (reply.status === 'success') return 'accepted';
  return hasText(reply.status) ? 'refused' : 'unknown';
}

export const readAirtimeReply = readerOf<AirtimeReply>(topUpVerdict);
export const readDataReply = readerOf<DataReply>(topUpVerdict);
export const readElectricityReply = readerOf<ElectricityReply>(billVerdict);
export const readCableReply = readerOf<CableReply>(billVerdict);
export const readExamReply = readerOf<ExamPinReply>(billVerdict);

/** Each purchase kind's reply, by the kind its reference is made for. */
export type ReplyOf = {
  airtime: AirtimeReply;
  data: DataReply;
  meter: ElectricityReply;
  cable: CableReply;
  exam: ExamPinReply;
};

/** The road reads every kind's reply through this table, so a purchase screen gives no reader. */
export const REPLY_READERS: { [K in ReferenceKind]: ReplyReader<ReplyOf[K]> } = {
  airtime: readAirtimeReply,
  data: readDataReply,
  meter: readElectricityReply,
  cable: readCableReply,
  exam: readExamReply,
};

/** The first of a reply's text fields that says something: what a refusal toast shows. */
export function replyText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/**
 * The words for a purchase whose answer never came, or came from something other than the service.
 * "Try again" would invite a second debit: the app looks the purchase up in the history itself and
 * says so on the home screen.
 */
export const UNKNOWN_OUTCOME_TOAST: PurchaseToast = {
  kind: 'info',
  title: 'Your purchase may have gone through',
  text: 'We are checking whether it went through and will show the result on Home.',
};

/** Told at "Pay Now" when another purchase is still being checked: this one is separate. */
export const EARLIER_PENDING_TOAST: PurchaseToast = {
  kind: 'info',
  title: 'An earlier purchase is still being checked',
  text: 'This one is a separate purchase. We will tell you how the earlier one ended.',
};

/** The success sheet's title and line for a purchase the service took but has not finished. */
export const PROCESSING_TITLE = 'Purchase processing';
export const PROCESSING_TEXT = 'We will let you know when it completes';
