import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling component only when `select` gives a different value after a notification, so a part
 * that shows one field of a busy holder (a player's position) does not redraw its neighbours. `select` returns a
 * plain value (text, number, flag) or one the holder keeps, so equal results compare equal.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
