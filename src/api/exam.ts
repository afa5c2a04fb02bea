import { authClient, publicClient } from './client';

/** What the exam PIN endpoint answers; every field may be missing. */
export type ExamPinReply = {
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
};

/**
 * A PIN purchase that waits longer than this is abandoned on our side, and its outcome is unknown
 * rather than failed: the service may still carry it out, so the user is sent to the history.
 */
export const EXAM_TIMEOUT_MS = 60000;

/**
 * The exam bodies and their prices: a public request (date stamp) to "/exam/type/{type}/", or to
 * "/exam/type/" for all of them. The body comes back as received; the screen's hook reads it.
 */
export async function fetchExampinPlans(type?: string): Promise<unknown> {
  const path = type ? `/exam/type/${encodeURIComponent(type)}/` : '/exam/type/';
  const res = await publicClient().get(path);
  return res.data as unknown;
}

/**
 * Buys result-checker PINs from the wallet: POST "/exam/" through the authenticated client. The
 * body is written here as JSON text, members in the order provider, quantity, ref, all texts; the
 * quantity goes exactly as the user typed it. `ref` is the attempt's own reference, so the service
 * carries out a re-sent request once. The reply body comes back as received (an empty reply as an
 * empty object); a failure is thrown unchanged for the screen to word.
 */
export async function buyExamPin(provider: string, quantity: string, ref: string): Promise<ExamPinReply> {
  const body = JSON.stringify({ provider, quantity, ref });
  const res = await authClient().post('/exam/', body, { timeout: EXAM_TIMEOUT_MS });
  const data: unknown = res.data;
  return data && typeof data === 'object' ? (data as ExamPinReply) : {};
}

/** Only `status` "success" means the PINs were bought. */
export function isAcceptedExamReply(reply: ExamPinReply): boolean {
  return reply.status === 'success';
}
