import { useEffect } from 'react';

import { usePlatform } from '../../di/shared_objects';

/** The system back action on the first screens ends the app instead of leaving the screen. */
export function useExitOnBack(): void {
  const { appExit } = usePlatform();
  useEffect(
    () =>
      appExit.onBackAction(() => {
        appExit.exitApp();
        return true;
      }),
    [appExit],
  );
}
