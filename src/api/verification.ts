import { publicClient, userDataHeaders } from './client';

export type IdType = 'nin' | 'bvn';

export type IdVerificationBody = {
  userId: string | number | undefined;
  idType: IdType;
  idNumber: string;
  /** The moment of sending, ISO 8601 in UTC with milliseconds ("2026-03-15T13:03:09.123Z"). */
  timestamp: string;
};

/** Submits a NIN or BVN for the identity check: the public client, plus the stored key. */
export async function submitIdVerification(body: IdVerificationBody): Promise<{ status?: unknown }> {
  const res = await publicClient().post('/account/verifyId/', body, { headers: await userDataHeaders() });
  return res.data as { status?: unknown };
}
