// The resend countdown of the code pages: a whole number of seconds going down once a second to 0.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/** The seconds left and the (re)start; a restart cancels the running count, leaving the page stops it. */
export function useCountdown(initial = 0): [number, () => void] {
  const [seconds, setSeconds] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const start = useCallback(() => {
    clearInterval(timer.current);
    setSeconds(RESEND_SECONDS);
    const id = setInterval(() => {
      setSeconds((n) => {
        if (n <= 1) clearInterval(id);
        return Math.max(0, n - 1);
      });
    }, 1000);
    timer.current = id;
  }, []);
  useEffect(() => () => clearInterval(timer.current), []);
  return [seconds, start];
}
