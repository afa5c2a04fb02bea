import { publicClient, userDataHeaders } from './client';

/** One wallet movement or purchase as the service keeps it; only the fields the app reads. */
export type TransactionRecord = {
  tId?: number | string;
  servicename?: string;
  servicedesc?: string;
  status?: number | string;
  amount?: number | string;
  date?: string;
  oldbal?: number | string;
  newbal?: number | string;
  transref?: string;
  api_response_log?: string;
  [field: string]: unknown;
};

/**
 * The user's records. A user-data request: the public client's headers plus the stored API key
 * as `Authorization`. `limit` is sent only when given. A user id that is not a number (no user
 * signed in) goes out as null, which is what the service expects rather than a missing field.
 * Returns the reply body as received; callers decide what a non-list means. `onAnswering` is called
 * once, when the reply's first bytes arrive (a long history takes a while to arrive and be read);
 * the body is read once what `beforeRead` returns has settled.
 */
export async function fetchTransactions(
  userId: number | null,
  limit?: number,
  { onAnswering, beforeRead }: { onAnswering?: () => void; beforeRead?: () => Promise<void> | void } = {},
): Promise<unknown> {
  const body: { userId: number | null; limit?: number } = {
    userId: typeof userId === 'number' && Number.isFinite(userId) ? userId : null,
  };
  if (limit !== undefined) body.limit = limit;
  let answering = onAnswering;
  const res = await publicClient().post('/transactions/', body, {
    headers: await userDataHeaders(),
    onDownloadProgress: answering
      ? () => {
          answering?.();
          answering = undefined;
        }
      : undefined,
    beforeRead,
  });
  return res.data as unknown;
}
