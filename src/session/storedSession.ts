import { getSecureItemNow } from '@/platform/secureStorage';

import { STORAGE_KEYS } from '@/lib/storageKeys';
import { parseUserRecord, type UserRecord } from '@/api/userRecord';

/** The session as restored from the device: the onboarding flag, the held key, a remembered user. */
export type StoredSession = { hasSeenOnboarding: boolean; apiKey: string; user: UserRecord | null };

/** The restore's reading of the two stored values, read so far as they can be. */
export function storedSessionFrom(seen: string | null, raw: string | null): StoredSession {
  const restored: StoredSession = { hasSeenOnboarding: seen === 'true', apiKey: '', user: null };
  try {
    const record = parseUserRecord(raw);
    if (record) {
      if (typeof record.apiKey === 'string' && record.apiKey !== '') restored.apiKey = record.apiKey;
      if (record.rememberMe === true) restored.user = record;
    }
  } catch {
    // An unreadable record ends the restore with what was read so far: the user signs in again.
  }
  return restored;
}

/**
 * Where the store answers at once (the browser's), the stored session before anything is drawn;
 * null on the phone, whose store answers only asynchronously.
 */
export function storedSessionNow(): StoredSession | null {
  const seen = getSecureItemNow(STORAGE_KEYS.hasSeenOnboarding);
  const raw = getSecureItemNow(STORAGE_KEYS.user);
  if (seen === undefined || raw === undefined) return null;
  return storedSessionFrom(seen, raw);
}
