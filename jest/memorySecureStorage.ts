// An in-memory stand-in for the secure-storage adapter, shared by every test file.
export const secureValues = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return secureValues.has(key) ? secureValues.get(key)! : null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  secureValues.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  secureValues.delete(key);
}
