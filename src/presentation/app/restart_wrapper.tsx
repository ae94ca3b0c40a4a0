/*
 * Hands the tree below a function that restarts it: each call raises a number used as a React key,
 * so the old subtree unmounts and a new one mounts with fresh state.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { resetStartAddress } from './start_address';

const RestartContext = createContext<(() => void) | null>(null);

/** Rebuilds everything below it on `restartApp`, while objects made before the tree stay. */
export function RestartWrapper(props: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    // Reset before the new tree mounts, since the root reads the start address while it is
    // created.
    resetStartAddress();
    setGeneration((value) => value + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartScope key={generation}>{props.children}</RestartScope>
    </RestartContext.Provider>
  );
}

function RestartScope(props: { readonly children: ReactNode }) {
  return <>{props.children}</>;
}

export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp outside RestartWrapper');
  return restart;
}
