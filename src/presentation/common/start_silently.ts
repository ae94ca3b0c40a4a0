/**
 * Starts `work` without waiting for it. Its failure has nobody to tell, so it is dropped on purpose instead of
 * surfacing as an unhandled rejection; the state holders keep their previous state.
 */
export function startSilently(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
