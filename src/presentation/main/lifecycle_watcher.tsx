import { useEffect, useEffectEvent } from 'react';

import { usePlatform } from '../../di/shared_objects';

/** Invisible part that runs its callback each time the app returns to the foreground. */
export function LifecycleWatcher(props: { readonly onResumed: () => void }) {
  const { appLifecycle } = usePlatform();
  const onResumed = useEffectEvent(props.onResumed);
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'resumed') onResumed();
      }),
    [appLifecycle],
  );
  return null;
}
