/*
 * Keeps a single timer id in a ref, so setting or clearing it causes no render and both functions
 * stay the same between renders.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One pending timer per control: scheduling replaces the previous one, unmounting cancels it. */
export function useTimeout(): {
  readonly schedule: (action: () => void, ms: number) => void;
  readonly cancel: () => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const schedule = useCallback(
    (action: () => void, ms: number) => {
      cancel();
      timer.current = setTimeout(() => {
        // Cleared before the action runs, so a timer the action schedules itself stays recorded.
        timer.current = undefined;
        action();
      }, ms);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}
