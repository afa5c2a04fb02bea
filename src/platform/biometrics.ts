import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Opens the system biometric prompt with its default settings. Resolves true when the user
 * passed, false when they cancelled or the check failed (no hardware or nothing enrolled ends
 * here too); rejects only when the prompt could not be shown at all.
 */
export async function promptBiometric(): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync();
  return result.success;
}
