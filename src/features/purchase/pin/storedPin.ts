import { parseUserRecord, type UserRecord } from '@/api/userRecord';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getSecureItem } from '@/platform/secureStorage';

/** The record's `pin` as text (a number through its decimal writing), or null when it has none. */
export function pinOf(record: UserRecord | null): string | null {
  const pin = record?.pin;
  if (typeof pin === 'number' && Number.isFinite(pin)) return String(pin);
  if (typeof pin === 'string' && pin !== '') return pin;
  return null;
}

/** The stored user's PIN; null when there is no record, no PIN, or the record cannot be read. */
export async function readStoredPin(): Promise<string | null> {
  try {
    return pinOf(parseUserRecord(await getSecureItem(STORAGE_KEYS.user)));
  } catch {
    return null;
  }
}
