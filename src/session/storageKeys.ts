// Every key the app keeps on the device. Values are texts; flags are "true" or "false".
export const STORAGE_KEYS = {
  /** secure: the signed-in user's record as JSON; deleted by sign-out */
  user: 'user',
  /** secure: "true" once a sign-in has been attempted */
  hasSeenOnboarding: 'hasSeenOnboarding',
  /** secure: the push token last registered with the service; deleted by sign-out */
  pushToken: 'pushToken',
  /** secure: "true"/"false", whether the biometric prompt opens by itself (absent means yes) */
  fingerprint: 'fingerprint',
  /** secure: "true"/"false", whether the balance is hidden */
  incognito: 'incognito',
  /** secure: "true"/"false", the notifications switch */
  notifications: 'notifications',
  /** plain: the last data plan catalogue as JSON */
  dataPlans: 'dataPlans',
} as const;

/**
 * secure: where one user's recent recipients are kept (numbers, meters and cards with names), as
 * JSON under this key with ".phone", ".meter", ".card" or ".exam" after it. One per user id, so
 * that nothing of one user shows to another on a shared device; outlives sign-out, like the
 * settings. None for a record without a usable id: nothing is remembered then.
 */
export function recentRecipientsKey(userId: unknown): string | null {
  const id = typeof userId === 'number' ? (Number.isSafeInteger(userId) ? String(userId) : '') : userId;
  // Digits only: the id becomes part of a key, and the device store allows few characters in keys.
  return typeof id === 'string' && /^\d+$/.test(id) ? `recentRecipients.${id}` : null;
}

/** Keys removed by sign-out; everything else outlives it. */
export const SIGN_OUT_KEYS = [STORAGE_KEYS.user, STORAGE_KEYS.pushToken] as const;
