// The web has no encrypted store. The web build exists for development, demos and the browser
// tests only, so it keeps "secure" values in localStorage under a prefix: NOT secure, never ship it
// to users.
export const SECURE_PREFIX = 'secure:';

/** localStorage answers at once, so the session can be read before the first screen is drawn. */
export function getSecureItemNow(key: string): string | null | undefined {
  return window.localStorage.getItem(SECURE_PREFIX + key);
}

export async function getSecureItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(SECURE_PREFIX + key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(SECURE_PREFIX + key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  window.localStorage.removeItem(SECURE_PREFIX + key);
}
