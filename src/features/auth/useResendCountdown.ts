import { useCallback, useEffect, useState } from 'react';

import { RESEND_SECONDS } from './recoverySchema';

/**
 * The wait before another recovery code may be asked for. It lives with the screen, not with a
 * step, so going back to change the address does not stop it.
 */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  const [started, setStarted] = useState(false);
  // Bumped by every restart, so the ticks line up with the new start rather than the old one.
  const [generation, setGeneration] = useState(0);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(ticker);
  }, [running, generation]);

  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setStarted(true);
    setGeneration((g) => g + 1);
  }, []);

  // Once a running countdown reaches zero it stops, and the resend button takes its place.
  return { seconds, running, resendShown: started && !running, restart };
}
