import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

export const LOCKOUT_TOAST = 'Too many wrong PINs. Sign in with your password.';

/** The line under the pad after a wrong PIN. */
export function wrongPinText(triesLeft: number): string {
  return `Wrong PIN. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
}

export type PinTries = {
  /** The wrong-PIN line to show, or null before any wrong PIN on this showing. */
  message: string | null;
  /** True while a wrong PIN is being counted: keys are ignored, so no guess slips in meanwhile. */
  counting: boolean;
  /** A wrong PIN: counts it, and at the limit signs out to the password sign-in. */
  wrong(): void;
  /** A right PIN: the count starts again. */
  right(): void;
};

/**
 * The attempt limit both pads share. The session keeps the count and ends the session at the
 * limit; the pad says how many tries are left and, at the end, where to go and why.
 */
export function usePinTries(): PinTries {
  const { countWrongPin, clearWrongPins } = useAuth();
  const [message, setMessage] = useState<string | null>(null);
  const [counting, setCounting] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const wrong = useCallback(() => {
    setCounting(true);
    void (async () => {
      let left: number;
      try {
        left = await countWrongPin();
      } finally {
        if (shown.current) setCounting(false);
      }
      if (left > 0) {
        if (shown.current) setMessage(wrongPinText(left));
        return;
      }
      // The session has ended by now (and the purchase pad's screen with it): this move and this
      // toast happen whether or not the pad is still there to see them.
      router.replace('/(auth)/sign-in');
      showToast('error', LOCKOUT_TOAST);
    })();
  }, [countWrongPin]);

  const right = useCallback(() => {
    void clearWrongPins();
  }, [clearWrongPins]);

  return { message, counting, wrong, right };
}
