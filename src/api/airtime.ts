import { authClient } from './client';

/** What the airtime endpoint answers; every field may be missing. */
export type AirtimeReply = {
  status?: unknown;
  Status?: unknown;
  api_response?: unknown;
  message?: unknown;
  [field: string]: unknown;
};

/** A purchase that waits longer than this is abandoned on our side as a time-out. */
export const AIRTIME_TIMEOUT_MS = 20000;

/**
 * Buys airtime from the wallet: POST "/airtime/" through the authenticated client. The body is
 * written here as JSON text, members in the order network, phone, amount, ref, all texts, and goes
 * on the wire as it is. `ref` is the attempt's own reference, so the service carries out a re-sent
 * request once. The reply body comes back as received (an empty reply as an empty object); a
 * failure is thrown unchanged for the screen to word.
 */
export async function buyAirtime(
  network: string,
  phone: string,
  amount: string,
  ref: string,
): Promise<AirtimeReply> {
  const body = JSON.stringify({ network, phone, amount, ref });
  const res = await authClient().post('/airtime/', body, { timeout: AIRTIME_TIMEOUT_MS });
  const data: unknown = res.data;
  return data && typeof data === 'object' ? (data as AirtimeReply) : {};
}

/**
 * Whether the service took the purchase: `status` "success", or `Status` (capital S) "successful"
 * or "processing". A processing purchase has left the wallet and may still complete, so it counts.
 */
export function isAcceptedAirtimeReply(reply: AirtimeReply): boolean {
  return reply.status === 'success' || reply.Status === 'successful' || reply.Status === 'processing';
}
