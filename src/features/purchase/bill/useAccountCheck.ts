import { useCallback, useEffect, useRef, useState } from 'react';

export type AccountCheckHandlers<R> = {
  /** The service answered (whatever it said). */
  onAnswer: (reply: R) => void;
  /** No answer, or an error status. */
  onFailure: (error: unknown) => void;
};

/**
 * Runs the customer checks of a verify-then-pay screen. `subject` names what is being checked (the
 * company, meter type and number; the provider and card number): an answer counts only while the
 * subject is still the one it was sent for and no later check has started. Any other answer is
 * dropped without a word, so a slow reply can never mark a different number as verified.
 * `verifying` is true while the latest check runs.
 */
export function useAccountCheck<R>(subject: string) {
  const [verifying, setVerifying] = useState(false);
  const latest = useRef(0);
  const currentSubject = useRef(subject);
  const mounted = useRef(true);

  useEffect(() => {
    currentSubject.current = subject;
  }, [subject]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(async (request: () => Promise<R>, handlers: AccountCheckHandlers<R>) => {
    const id = ++latest.current;
    const sentFor = currentSubject.current;
    const stillCurrent = () => mounted.current && id === latest.current && currentSubject.current === sentFor;
    setVerifying(true);
    try {
      let reply: R;
      try {
        reply = await request();
      } catch (error) {
        if (stillCurrent()) handlers.onFailure(error);
        return;
      }
      if (stillCurrent()) handlers.onAnswer(reply);
    } finally {
      if (mounted.current && id === latest.current) setVerifying(false);
    }
  }, []);

  /** Drops the answer of any check still out (the form was reset). */
  const forget = useCallback(() => {
    latest.current++;
    setVerifying(false);
  }, []);

  return { verifying, check, forget };
}
