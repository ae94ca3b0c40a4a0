import type { AppExit } from './port';

/**
 * A browser page has no system back action of its own (the browser's back button moves through history, which the
 * navigator handles), so nothing is registered. A page can close only a window that script opened; elsewhere
 * window.close() is ignored by the browser and the page stays.
 */
export const appExit = {
  onBackAction(): () => void {
    return () => undefined;
  },

  exitApp(): void {
    window.close();
  },
} satisfies AppExit;
