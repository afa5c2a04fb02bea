/**
 * Browsers have no biometric prompt we can use for this, so it always reports no success and the
 * PIN keypad stays the way in (which is also what the browser tests drive).
 */
export async function promptBiometric(): Promise<boolean> {
  return false;
}
