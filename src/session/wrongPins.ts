import type { UserRecord } from '@/api/userRecord';
import { wrongPinsKey } from '@/lib/storageKeys';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';

/** Wrong PINs in a row, over both pads and across launches, before the password is asked for. */
export const WRONG_PIN_LIMIT = 5;

/** Whose counter a record's PIN guesses go to: the user id, else the phone. */
function ownerOf(record: UserRecord | null): string {
  for (const id of [record?.userId, record?.phone]) {
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
      return String(id);
  }
  // No one to name: the guesses still count, against a shared "nobody".
  return 'none';
}

// One change at a time: two entries refused in quick succession must count as two, not race to
// write the same number.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job);
  queue = next.catch(() => {});
  return next;
}

async function readCount(key: string): Promise<number> {
  try {
    const n = Number(await getSecureItem(key));
    return Number.isInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

/** Counts one more wrong PIN for the record's user; gives the tries left before the lockout. */
export function countWrongPin(record: UserRecord | null): Promise<number> {
  const key = wrongPinsKey(ownerOf(record));
  return inTurn(async () => {
    const count = (await readCount(key)) + 1;
    try {
      await setSecureItem(key, String(count));
    } catch {
      // A store that refuses writes cannot be read for the PIN to compare with either.
    }
    return Math.max(WRONG_PIN_LIMIT - count, 0);
  });
}

/** A right PIN or a password sign-in: the record's user starts again from no wrong PINs. */
export function clearWrongPins(record: UserRecord | null): Promise<void> {
  const key = wrongPinsKey(ownerOf(record));
  return inTurn(async () => {
    try {
      await deleteSecureItem(key);
    } catch {
      // Left as it was: the next right PIN clears it again.
    }
  });
}
