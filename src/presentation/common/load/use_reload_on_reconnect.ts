import { useEffect, useState } from 'react';

import type { LoadState } from '../../../core/utils/load_state';
import { reconnectReloads } from '../../../core/utils/reconnect_reloads';

/**
 * While the screen shows a kept copy or a failed load of `state`, each reconnection runs `reload` once; for a holder
 * that is not a `Loader` (which does this by itself).
 */
export function useReloadOnReconnect(state: LoadState<unknown>, reload: () => void): void {
  const waiting = state.kind === 'failed' || (state.kind === 'ready' && state.stale);
  // A reconnection takes the reload off the list; the next round puts it back while the state still waits.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!waiting) return undefined;
    const owner = {};
    reconnectReloads.add(owner, () => {
      reload();
      setRound((count) => count + 1);
    });
    return () => reconnectReloads.remove(owner);
  }, [waiting, reload, round]);
}
