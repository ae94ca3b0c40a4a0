import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { NavigatorKey } from '../app/navigator_key';

/** What the bundler's loader throws when a chunk cannot be fetched (offline, server down). */
export function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/** Stands in for code that did not arrive: the network notice takes over, and its retry rebuilds the app. */
function showNetworkNotice<P extends object>(pending: ReactNode): ComponentType<P> {
  return function ChunkLoadFailed() {
    useEffect(() => NavigatorKey.rootNavigatorKey.resetTo('/error'), []);
    return <>{pending}</>;
  };
}

export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the code ahead of its first use; a failure here is left to that use. */
  readonly preload: () => void;
};

/** What a use of code that cannot be fetched shows: the network notice, or `pending` where the part is decoration. */
export type WhenUnreachable = 'networkNotice' | 'keepPending';

/**
 * A component whose code is a chunk of its own, fetched when it is first drawn (or on `preload`) and then kept;
 * `pending` is drawn meanwhile. A chunk that cannot be fetched shows the network notice (or keeps `pending`), and the
 * next use asks for it again. Any other failure surfaces.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pending: ReactNode,
  whenUnreachable: WhenUnreachable = 'networkNotice',
): LazyComponent<P> {
  const attempt = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() };
      } catch (error) {
        if (!isChunkLoadFailure(error)) throw error;
        Lazy = attempt();
        return { default: whenUnreachable === 'networkNotice' ? showNetworkNotice<P>(pending) : () => pending };
      }
    });
  let Lazy = attempt();
  const component = (props: P) => (
    <Suspense fallback={pending}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(component, { preload: () => void load().catch(() => undefined) });
}
