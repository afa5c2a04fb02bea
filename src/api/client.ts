import { BASE_URL } from '@/config';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getSecureItem } from '@/platform/secureStorage';

import { createClient, type HttpClient } from './http';
import { dateStamp } from './stamp';

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/**
 * Every request ends. Neither the browser nor React Native's Android client gives up on a request
 * by itself, and a request that never ends leaves its screen under the overlay. Thirty seconds is
 * long enough for a slow mobile connection; calls that set their own time-out keep it.
 */
export const DEFAULT_TIMEOUT_MS = 30000;

export { dateStamp };

/** The base joined to an endpoint path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The stored API key, or null when there is no record, it is unreadable or the key is empty. */
export async function readStoredApiKey(): Promise<string | null> {
  try {
    const raw = await getSecureItem(STORAGE_KEYS.user);
    if (!raw) return null;
    const key = (JSON.parse(raw) as { apiKey?: unknown } | null)?.apiKey;
    return typeof key === 'string' && key !== '' ? key : null;
  } catch {
    return null;
  }
}

/**
 * The public client. Its `Token` date stamp is taken once, when the client is made, and kept for
 * the life of the run: the service accepts a stamp within a day of its own date.
 */
export function createPublicClient(baseURL: string = BASE_URL, now: Date = new Date()): HttpClient {
  // The client joins baseURL and an endpoint path with exactly one slash, like joinUrl.
  return createClient({
    baseURL,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { ...JSON_HEADERS, Token: dateStamp(now) },
  });
}

/**
 * The authenticated client: the stored API key as `Authorization` (no scheme word), read afresh
 * before every request so a sign-in or sign-out takes effect on the very next one.
 */
export function createAuthClient(baseURL: string = BASE_URL): HttpClient {
  return createClient({
    baseURL,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { ...JSON_HEADERS },
    beforeRequest: userDataHeaders,
  });
}

let publicClientInstance: HttpClient | undefined;
let authClientInstance: HttpClient | undefined;

/** The run's public client, made on first use. */
export function publicClient(): HttpClient {
  return (publicClientInstance ??= createPublicClient());
}

export function authClient(): HttpClient {
  return (authClientInstance ??= createAuthClient());
}

/**
 * Headers for the requests about the user's own records that go through the public client but
 * also carry the stored key: the list of transactions, identity submission, push registration.
 */
export async function userDataHeaders(): Promise<Record<string, string>> {
  const key = await readStoredApiKey();
  return key ? { Authorization: key } : {};
}
