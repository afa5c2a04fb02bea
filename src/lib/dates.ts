import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const DAY_MS = 86_400_000;

/** English month names, January first: the one table the app's dates are written from. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The app's two date patterns are written out here: date-fns' `format` would bring its whole
// pattern engine and locale into the bundle for them.

// "March 5, 2025".
function longDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "26 Dec 2026, 3:05 AM" in the device's time zone, as the receipt shows a transaction's time. */
export function dayMonthYearTime(date: Date): string {
  // Years before 1 count back from 1 BC, as the pattern's era year does.
  const year = date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear();
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const day = `${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)} ${String(year).padStart(4, '0')}`;
  return `${day}, ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

// Calendar days between two local dates. Counting through UTC midnights of the local calendar
// dates keeps a day a day across a daylight-saving change, where a 24-hour span would not.
function calendarDaysBetween(later: Date, earlier: Date): number {
  const a = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  const b = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  return Math.round((a - b) / DAY_MS);
}

/**
 * How long ago a transaction was, for the home card's pill: "Today", "Yesterday", "This Week"
 * (2 to 6 days back, or a date ahead of the phone's clock), "Last Week" (7 to 13 days back), and
 * the date itself ("March 5, 2025") beyond that. Weeks are runs of days, not calendar weeks. A
 * text without an offset is local time.
 *
 * A text that is not an ISO date is shown as the service sent it (nothing for an empty one):
 * the receipt shows it verbatim too, and a wrong label would be worse than a raw one.
 */
export function getRelativeDateLabel(isoDate: string | null | undefined): string {
  const text = typeof isoDate === 'string' ? isoDate.trim() : '';
  const date = parseISO(text);
  if (!isValid(date)) return text;
  const days = calendarDaysBetween(new Date(), date);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return 'This Week';
  if (days < 14) return 'Last Week';
  return longDate(date);
}
