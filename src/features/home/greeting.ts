/** The greeting for a local hour (0–23): morning until noon, afternoon until five, then evening. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The name the greeting shows: the first name, or "Guest" when there is none. */
export function displayName(fname: unknown): string {
  return typeof fname === 'string' && fname !== '' ? fname : 'Guest';
}

/** Up to two initials, upper case: "ada obi" → "AO", "Guest" → "G". */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 2);
}
