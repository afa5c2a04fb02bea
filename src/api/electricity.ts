import { authClient, publicClient } from './client';

/**
 * How long a bill request may wait. The distribution companies' systems are slow to answer, so
 * these calls wait longer than the clients' default; but a payment must still end, or its screen
 * would stay under the overlay for ever on a connection that never answers.
 */
export const BILL_TIMEOUT_MS = 60000;

/** What the meter check answers; every field may be missing. */
export type MeterVerifyReply = { status?: unknown; Customer_Name?: unknown; [field: string]: unknown };

/** What the electricity payment answers; every field may be missing. */
export type ElectricityReply = {
  status?: unknown;
  message?: unknown;
  purchased_code?: unknown;
  [field: string]: unknown;
};

const asObject = <T>(data: unknown): T => (data && typeof data === 'object' ? (data as T) : ({} as T));

/**
 * The distribution companies, through the public client: "/electricity/plans/{id}/" for one
 * company, "/electricity/plans/" for all. The body comes back as received (an array of entries or
 * an object whose values are the entries); a failure is thrown unchanged.
 */
export async function fetchElectricityPlans(id?: number | string): Promise<unknown> {
  const path =
    id === undefined || id === null || id === '' ? '/electricity/plans/' : `/electricity/plans/${id}/`;
  const res = await publicClient().get(path);
  return res.data as unknown;
}

/**
 * Asks the service who is behind a meter: POST "/electricity/verify/", members in the order
 * provider, meternumber, metertype: the company id as a number, or the text "11" when none is chosen.
 */
export async function verifyMeter(
  provider: number | string,
  meternumber: string,
  metertype: 'prepaid' | 'postpaid',
): Promise<MeterVerifyReply> {
  const body = JSON.stringify({ provider, meternumber, metertype });
  const res = await authClient().post('/electricity/verify/', body, { timeout: BILL_TIMEOUT_MS });
  return asObject<MeterVerifyReply>(res.data);
}

/**
 * Pays an electricity bill from the wallet: POST "/electricity/", members in the order provider,
 * metertype, meternumber, amount, ref; the company id and the amount as numbers. `ref` is the
 * attempt's own reference, so the service carries out a re-sent request once.
 */
export async function payElectricity(
  provider: number,
  metertype: 'prepaid' | 'postpaid',
  meternumber: string,
  amount: number,
  ref: string,
): Promise<ElectricityReply> {
  const body = JSON.stringify({ provider, metertype, meternumber, amount, ref });
  const res = await authClient().post('/electricity/', body, { timeout: BILL_TIMEOUT_MS });
  return asObject<ElectricityReply>(res.data);
}
