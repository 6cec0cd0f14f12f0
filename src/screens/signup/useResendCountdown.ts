import { useEffect, useState } from 'react';

export const RESEND_SECONDS = 30;

/**
 * Seconds left before a new code may be asked for. The one-second timer runs
 * only while counting and is cancelled when the screen goes.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);

  useEffect(() => {
    if (canResend || secondsLeft <= 0) return;
    const timer = setTimeout(() => {
      if (secondsLeft <= 1) {
        setSecondsLeft(0);
        setCanResend(true);
      } else {
        setSecondsLeft(secondsLeft - 1);
      }
    }, 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft, canResend]);

  const restart = () => {
    setSecondsLeft(RESEND_SECONDS);
    setCanResend(false);
  };

  return { secondsLeft, canResend, restart };
}
