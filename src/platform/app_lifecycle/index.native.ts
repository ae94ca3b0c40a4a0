/*
 * Translates React Native's AppState changes into the port's states and passes them to the
 * listener. Statuses without a counterpart are dropped on the way.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './port';

function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    // iOS reports this in passing, for example while the app switcher is open, so it is kept apart
    // from 'paused'.
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      // 'unknown' and iOS 'extension' say nothing about the app coming or going.
      return undefined;
  }
}

export const appLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
