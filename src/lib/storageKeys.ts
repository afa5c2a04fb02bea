// Every key the app keeps on the device. Values are texts; flags are "true" or "false".
export const STORAGE_KEYS = {
  /** secure: the signed-in user's record as JSON; deleted by sign-out */
  user: 'user',
  /** secure: "true" once a sign-in has been attempted */
  hasSeenOnboarding: 'hasSeenOnboarding',
  /** secure: the push token last registered with the service; deleted by sign-out */
  pushToken: 'pushToken',
  /**
   * secure, per user and kind (see `recentRecipientsKey`): the recent recipients as JSON, numbers,
   * meters and cards with names; outlives sign-out, and Profile can forget them
   */
  recentRecipients: 'recentRecipients',
  /** secure: "true"/"false", whether the biometric prompt opens by itself (absent means yes) */
  fingerprint: 'fingerprint',
  /** secure: "true"/"false", whether the balance is hidden */
  incognito: 'incognito',
  /** secure: "true"/"false", whether this device takes push notifications (absent means yes) */
  notifications: 'notifications',
  /**
   * secure, one per user (see `wrongPinsKey`): how many wrong PINs in a row, the quick sign-in and
   * the purchase pad together; outlives sign-out so the lockout's own sign-out does not reset it
   */
  wrongPins: 'wrongPins',
  /** plain: the last data plan catalogue as JSON */
  dataPlans: 'dataPlans',
  /** plain: the ids of the inbox notices opened on this device, as a JSON list; one per user,
   *  the key followed by ":" and the user id (see `readNoticesKey`) */
  readNotices: 'readNotices',
} as const;

/**
 * secure: one user's purchases whose outcome is not yet known, and the results not yet dismissed,
 * as JSON. One key per user id, so nothing of one user shows to another; it outlives sign-out,
 * because a purchase still being checked is still that user's money when they come back.
 * Secure-store keys allow letters, digits, ".", "-" and "_" only.
 */
export const pendingPurchasesKey = (userId: string): string =>
  `pendingPurchases.${userId.replace(/[^\w.-]/g, '_')}`;

/** Keys removed by sign-out; everything else outlives it. */
export const SIGN_OUT_KEYS = [STORAGE_KEYS.user, STORAGE_KEYS.pushToken] as const;

/** The wrong-PIN counter's key for one user; secure storage keys allow letters, digits and ._- only. */
export function wrongPinsKey(owner: string): string {
  return `${STORAGE_KEYS.wrongPins}.${owner.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
