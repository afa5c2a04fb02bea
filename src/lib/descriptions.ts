export interface ParsedDescription {
  provider: string;
  title: string;
  identifier: string;
}

/** The words that name a service family in a description; the receipt labels by them too. */
export const EXAM_BODIES = ['WAEC', 'NECO', 'NABTEB'];
export const ELECTRICITY_WORDS = [
  'Yola',
  'YEDC',
  'Eko',
  'Kaduna',
  'Jos',
  'Kano',
  'Ibadan',
  'Enugu',
  'Port',
  'Benin',
  'Abuja',
  'EKEDC',
  'Ikeja',
];
export const CABLE_WORDS = ['DSTV', 'STARTIMES', 'GOTV', 'SHOWMAX'];
export const NETWORK_WORDS = ['MTN', 'AIRTEL', '9MOBILE', 'GLO'];
const WALLET_PREFIXES: readonly [string, string][] = [
  ['Wallet funding of', 'Wallet Funding'],
  ['Wallet Credit of', 'Wallet Funding'],
  ['Wallet Debit of', 'Wallet Debit'],
];
const MARKER = 'Purchase of';

function words(text: string): string[] {
  const trimmed = text.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/**
 * Turns the service's sentence about a transaction (e.g. "Purchase of MTN 1GB Data to
 * 08031234567") into what a row shows: a provider for the logo, a title, and the number, meter
 * or card it was for. Every text gives a result; nothing here throws.
 */
export function parseTransactionDescription(description: string | null | undefined): ParsedDescription {
  const text = typeof description === 'string' ? description : '';

  for (const [prefix, title] of WALLET_PREFIXES) {
    if (text.startsWith(prefix)) return { provider: 'Wallet', title, identifier: 'wallet' };
  }

  // Checked before the provider lists: a description naming an examination body anywhere is an
  // exam PIN, even when a network or company name comes first.
  const exam = EXAM_BODIES.find((body) => text.includes(body));
  if (exam) return { provider: exam, title: `${exam} - Exam Pin`, identifier: '' };

  const at = text.indexOf(MARKER);
  const hasMarker = at >= 0;
  // Without the marker the service's wording is unknown; read its words from the start so a
  // sentence like "MTN 1GB Data to 0803…" still finds its network.
  const parts = words(hasMarker ? text.slice(at + MARKER.length) : text);
  const provider = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';

  if (ELECTRICITY_WORDS.includes(provider))
    return { provider, title: `${provider} - Electricity Bill`, identifier: last };
  if (CABLE_WORDS.includes(provider))
    return { provider, title: `${provider} - Cable Subs`, identifier: last };
  if (NETWORK_WORDS.includes(provider)) {
    // "MTN 1GB Data to 0803…" → "MTN 1GB - Data"; a shorter sentence keeps the words it has
    // rather than showing "undefined".
    const [, size, kind] = parts;
    const title = [provider, size].filter(Boolean).join(' ') + (kind ? ` - ${kind}` : '');
    return { provider, title, identifier: last };
  }

  const identifier = /\b\d{10,}\b/.exec(text)?.[0] ?? '';
  if (!hasMarker) {
    // An unknown sentence is shown as written; calling it airtime would be a guess.
    return { provider, title: text.trim(), identifier };
  }
  return { provider, title: `${words(text)[0]} - Airtime`, identifier };
}
