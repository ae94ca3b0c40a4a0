export interface AppExit {
  /** Registers a handler for the system back action; it returns true when it handled the action. */
  onBackAction(handler: () => boolean): () => void;
  /** Ends the app with exit code 0 where the platform allows it. */
  exitApp(): void;
}
