import { authClient, publicClient } from './client';
import { BILL_TIMEOUT_MS } from './electricity';

/** What the smart card check answers; every field may be missing. */
export type CardVerifyReply = { status?: unknown; Customer_Name?: unknown; [field: string]: unknown };

/** What the cable payment answers; every field may be missing. */
export type CableReply = { status?: unknown; message?: unknown; [field: string]: unknown };

const asObject = <T>(data: unknown): T => (data && typeof data === 'object' ? (data as T) : ({} as T));

/**
 * One provider's bouquets, through the public client: "/cabletv/plans/{id}/". The body comes back
 * as received (an array, or an object whose values are the plans); a failure is thrown unchanged.
 */
export async function fetchCablePlans(id: number): Promise<unknown> {
  const res = await publicClient().get(`/cabletv/plans/${id}/`);
  return res.data as unknown;
}

/** Asks the service who is behind a smart card: POST "/cabletv/verify/", the cable id as a number. */
export async function verifySmartCard(provider: number, iucnumber: string): Promise<CardVerifyReply> {
  const body = JSON.stringify({ provider, iucnumber });
  const res = await authClient().post('/cabletv/verify/', body, { timeout: BILL_TIMEOUT_MS });
  return asObject<CardVerifyReply>(res.data);
}

/**
 * Pays a bouquet from the wallet: POST "/cabletv/", members in the order provider, iucnumber,
 * plan, ref. `plan` is the bouquet's `cpId` exactly as the catalogue gave it; `ref` is the
 * attempt's own reference, so the service carries out a re-sent request once.
 */
export async function payCable(
  provider: number,
  iucnumber: string,
  plan: string | number,
  ref: string,
): Promise<CableReply> {
  const body = JSON.stringify({ provider, iucnumber, plan, ref });
  const res = await authClient().post('/cabletv/', body, { timeout: BILL_TIMEOUT_MS });
  return asObject<CableReply>(res.data);
}
