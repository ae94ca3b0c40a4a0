import { useRef } from 'react';

import { usePlatform } from '../../../di/shared_objects';
import { useTimeout } from './use_timeout';

export type PressFeedbackTimings = {
  /** How long the pressed look stays after a completed tap. */
  readonly afterTapMs: number;
  /** How long it stays after a touch that ended without a tap (moved away, interrupted). */
  readonly afterCancelMs: number;
};

/**
 * Pressable handlers that show the pressed look and tell a completed tap from a cancelled touch. Pressable reports a
 * quick tap's onPress before its (delayed) onPressOut and a long one's after it, so the touch counts as cancelled only
 * if no onPress follows. A tap gives the haptic click, then runs `onTap`.
 */
export function usePressFeedback(
  onTap: () => void,
  showPressed: (pressed: boolean) => void,
  timings: PressFeedbackTimings,
) {
  const tapped = useRef(false);
  const { schedule, cancel } = useTimeout();
  const { haptics } = usePlatform();
  return {
    onPressIn: () => {
      tapped.current = false;
      cancel();
      showPressed(true);
    },
    onPressOut: () => {
      if (!tapped.current) schedule(() => showPressed(false), timings.afterCancelMs);
    },
    onPress: () => {
      tapped.current = true;
      schedule(() => showPressed(false), timings.afterTapMs);
      haptics.selectionClick();
      onTap();
    },
  };
}
