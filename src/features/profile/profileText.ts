import type { UserRecord } from '@/api/userRecord';

/** Shown for a personal-data value the record does not have. */
export const EMPTY_VALUE = '—';

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The band's name: the first name (or "Guest"), a space, and the last name when there is one. */
export function bandName(user: UserRecord | null): string {
  const first = text(user?.fname) || 'Guest';
  const last = text(user?.lname);
  return last ? `${first} ${last}` : first;
}

/** The first letters of the first name (or "Guest") and of the last name, upper-cased. */
export function bandInitials(user: UserRecord | null): string {
  const first = text(user?.fname) || 'Guest';
  const last = text(user?.lname);
  return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/** The tier pill: the package, then the tick; a record without one shows only the tick. */
export function tierPill(user: UserRecord | null): string {
  return `${text(user?.package)} ✅`;
}

/** "Full Name": both names joined, or whichever one there is, or the empty mark. */
export function fullName(user: UserRecord | null): string {
  return [text(user?.fname), text(user?.lname)].filter(Boolean).join(' ') || EMPTY_VALUE;
}

/** A personal-data value as shown: the text, or the empty mark. */
export function shownValue(value: unknown): string {
  return text(value) || EMPTY_VALUE;
}

/**
 * Whether the record says the identity check is done. A record that does not carry the field
 * counts as verified, the same reading the dashboard's account refresh makes.
 */
export function isVerified(userVerify: unknown): boolean {
  if (userVerify === undefined || userVerify === null) return true;
  return String(userVerify) === '1';
}
