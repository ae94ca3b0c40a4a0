import { useEffect, useRef } from 'react';

import { usePlatform } from '../../di/shared_objects';

/** Invisible part that runs its callback each time the app returns to the foreground. */
export function LifecycleWatcher(props: { readonly onResumed: () => void }) {
  const { appLifecycle } = usePlatform();
  const callback = useRef(props.onResumed);
  callback.current = props.onResumed;
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'resumed') callback.current();
      }),
    [appLifecycle],
  );
  return null;
}
