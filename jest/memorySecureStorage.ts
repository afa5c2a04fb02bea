// An in-memory stand-in for the secure-storage adapter, shared by every test file.
export const secureValues = new Map<string, string>();

/** Like the phone's store, it answers only asynchronously. */
export function getSecureItemNow(_key: string): string | null | undefined {
  return undefined;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return secureValues.has(key) ? secureValues.get(key)! : null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  secureValues.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  secureValues.delete(key);
}
