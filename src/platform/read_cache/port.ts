/** A kept answer of one read: the text as it was stored and when it was stored (milliseconds since the epoch). */
export type KeptAnswer = { readonly savedAt: number; readonly text: string };

/**
 * The last good answer of each read, on the device. Answers are grouped by scope (a user, or the reads every user
 * shares), so one user's answers can be removed together and are never looked up under another scope.
 */
export interface ReadCache {
  read(scope: string, request: string): Promise<KeptAnswer | undefined>;
  /** Replaces the answer kept for the request. */
  write(scope: string, request: string, answer: KeptAnswer): Promise<void>;
  /** Removes every answer of the scope. */
  removeScope(scope: string): Promise<void>;
}
