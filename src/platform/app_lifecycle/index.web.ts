import type { AppLifecycle, AppLifecycleState } from './port';

/** A page becoming visible is the app returning to the foreground; a hidden page is a paused app. */
export const appLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibilityChange = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  },
} satisfies AppLifecycle;
