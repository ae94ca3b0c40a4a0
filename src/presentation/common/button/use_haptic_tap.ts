import { usePlatform } from '../../../di/shared_objects';

/** Wraps a tap action so that the tap gives the haptic click first, as every tap in the app does. */
export function useHapticTap(): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const { haptics } = usePlatform();
  return (action) =>
    (...args) => {
      haptics.selectionClick();
      void action(...args);
    };
}
