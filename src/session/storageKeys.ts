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
  /** plain: the ids of the inbox notices opened on this device, as a JSON list; one per user,
   *  the key followed by ":" and the user id (see `readNoticesKey`) */
  readNotices: 'readNotices',
} as const;

/** Keys removed by sign-out; everything else outlives it. */
export const SIGN_OUT_KEYS = [STORAGE_KEYS.user, STORAGE_KEYS.pushToken] as const;
