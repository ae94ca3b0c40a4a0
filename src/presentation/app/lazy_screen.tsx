import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { NavigatorKey } from './navigator_key';

/** What the bundler's loader throws when a chunk cannot be fetched (offline, server down). */
function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/** Stands in for a screen whose chunk did not arrive: the network notice takes over, and its retry loads again. */
function ChunkLoadFailed() {
  useEffect(() => NavigatorKey.rootNavigatorKey.resetTo('/error'), []);
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

/**
 * A screen that loads as a chunk of its own the first time it is shown, so the first screens stay light. A chunk
 * that fails to load shows the network notice; the next visit asks for it again. Other failures surface.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        if (!isChunkLoadFailure(error)) throw error;
        Lazy = attempt();
        return { default: ChunkLoadFailed };
      }
    });
  let Lazy = attempt();
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'white' }} />}>
        <Lazy />
      </Suspense>
    );
  };
}
