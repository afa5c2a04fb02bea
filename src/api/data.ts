import { authClient, publicClient } from './client';

/**
 * The service's data plan catalogue, all networks in one list. A public request (date stamp,
 * no credentials) with the client's default time-out. The body comes back as received; the
 * catalogue's keeper stores it without inspection.
 */
export async function fetchDataPlans(): Promise<unknown> {
  const res = await publicClient().get('/data/dataplans/');
  return res.data as unknown;
}

/** What the data endpoint answers; every field may be missing. */
export type DataReply = {
  status?: unknown;
  Status?: unknown;
  api_response?: unknown;
  [field: string]: unknown;
};

/** A purchase that waits longer than this is abandoned on our side as a time-out. */
export const DATA_TIMEOUT_MS = 20000;

/**
 * Buys a data plan from the wallet: POST "/data/" through the authenticated client. The body is
 * written here as JSON text, members in the order network, phone, ported_number, ref, data_plan,
 * and goes on the wire as it is. `network` and `data_plan` are the plan's own `datanetwork` and
 * `pId`, number or text as the catalogue has them. `ref` is the attempt's own reference, so the
 * service carries out a re-sent request once. The reply body comes back as received (an empty
 * reply as an empty object); a failure is thrown unchanged for the screen to word.
 */
export async function buyData(
  network: number | string,
  phone: string,
  ported_number: boolean,
  ref: string,
  data_plan: number | string,
): Promise<DataReply> {
  const body = JSON.stringify({ network, phone, ported_number, ref, data_plan });
  const res = await authClient().post('/data/', body, { timeout: DATA_TIMEOUT_MS });
  const data: unknown = res.data;
  return data && typeof data === 'object' ? (data as DataReply) : {};
}

/**
 * Whether the service took the purchase: `status` "success", or `Status` (capital S) "successful"
 * or "processing". A processing purchase has left the wallet and may still complete, so it counts.
 */
export function isAcceptedDataReply(reply: DataReply): boolean {
  return reply.status === 'success' || reply.Status === 'successful' || reply.Status === 'processing';
}
