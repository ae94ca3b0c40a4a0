/*
 * Backs the exit port with React Native's BackHandler; a handler that returns true keeps the press
 * from handlers registered earlier.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './port';

export const appExit = {
  onBackAction(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },

  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies AppExit;
