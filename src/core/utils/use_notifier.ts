import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling component whenever `notifier` notifies and returns the notifier.
 * A version counter stands in for the snapshot because holders mutate in place.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
