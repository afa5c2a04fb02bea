import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's ordinary key-value store (localStorage on the web), for data that is not secret.
export async function getPlainItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setPlainItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
