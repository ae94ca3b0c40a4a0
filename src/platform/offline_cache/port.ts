/** The web app's copy of itself for use offline, and the new versions it finds; a phone app has neither. */
export interface OfflineCache {
  /** Starts keeping the app once the first screen is drawn, so it never competes with that screen. */
  install(): void;
  /** Whether a new version of the app has been fetched and waits to take over. */
  readonly updateWaiting: boolean;
  /** Calls the listener when a new version starts waiting; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page with it. */
  applyUpdate(): void;
}
