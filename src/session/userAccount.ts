import { fetchAccount } from '@/api/account';
import { parseUserRecord, type UserRecord } from '@/api/userRecord';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getSecureItem, setSecureItem } from '@/platform/secureStorage';

/**
 * Refreshes the stored record from the account endpoint: the reply's fields replace those of the
 * same name. The session's in-memory `user` is left alone; screens that need the merged fields
 * read the stored record again. On any failure the stored record is unchanged and the error
 * goes to the caller. A reply that arrives after the user signed out writes nothing: it must not
 * bring back the record the sign-out removed.
 */
export async function userAccount(): Promise<UserRecord> {
  const reply = await fetchAccount();
  const stored = parseUserRecord(await getSecureItem(STORAGE_KEYS.user));
  if (stored) await setSecureItem(STORAGE_KEYS.user, JSON.stringify({ ...stored, ...reply }));
  return reply;
}
