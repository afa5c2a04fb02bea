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
  /** secure: "true"/"false", the notifications switch */
  notifications: 'notifications',
  /** plain: the last data plan catalogue as JSON */
  dataPlans: 'dataPlans',
} as const;

/** Keys removed by sign-out; everything else outlives it. */
export const SIGN_OUT_KEYS = [STORAGE_KEYS.user, STORAGE_KEYS.pushToken] as const;
