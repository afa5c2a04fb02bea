import * as SecureStore from 'expo-secure-store';

// The platform's encrypted key-value store (Android Keystore-backed). Values are texts.
/** The phone's store answers only asynchronously: undefined, read it with getSecureItem. */
export function getSecureItemNow(_key: string): string | null | undefined {
  return undefined;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
