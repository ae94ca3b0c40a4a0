import { useRef } from 'react';

import { useTimeout } from './use_timeout';

export type PressFeedbackTimings = {
  /** How long the pressed look stays after a completed tap. */
  readonly afterTapMs: number;
  /** How long it stays after a touch that ended without a tap (moved away, interrupted). */
  readonly afterCancelMs: number;
};

/**
 * Pressable handlers that tell a completed tap from a cancelled touch. Pressable reports a quick tap's onPress before
 * its (delayed) onPressOut and a long one's after it, so the touch counts as cancelled only if no onPress follows.
 */
export function usePressFeedback(showPressed: (pressed: boolean) => void, timings: PressFeedbackTimings) {
  const tapped = useRef(false);
  const { schedule, cancel } = useTimeout();
  return {
    onPressIn: () => {
      tapped.current = false;
      cancel();
      showPressed(true);
    },
    onPressOut: () => {
      if (!tapped.current) schedule(() => showPressed(false), timings.afterCancelMs);
    },
    /** Call from onPress. */
    onTap: () => {
      tapped.current = true;
      schedule(() => showPressed(false), timings.afterTapMs);
    },
  };
}
