// Dates on the wire: records carry ISO 8601 local time with its offset, so a device in the same
// zone groups them by the same calendar day as the service does; public requests carry an
// eight-digit date stamp of the device's local date.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-01-05T14:03:09+01:00" in the service's own time zone. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

const DAY_MS = 86_400_000;

/**
 * Whether a date stamp (YYYYMMDD) names a real date within one day of the service's local date.
 * One day either way leaves room for a device in another time zone, or a run of the app that
 * started before midnight and keeps its first stamp.
 */
export function stampAccepted(stamp: string | undefined, nowMs: number): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(stamp ?? '');
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const given = new Date(Date.UTC(y, mo - 1, d));
  if (given.getUTCFullYear() !== y || given.getUTCMonth() !== mo - 1 || given.getUTCDate() !== d)
    return false;
  const now = new Date(nowMs);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.abs(given.getTime() - today) <= DAY_MS;
}

/** The eight-digit stamp of a moment's local date, as the app sends it. */
export function dateStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}
