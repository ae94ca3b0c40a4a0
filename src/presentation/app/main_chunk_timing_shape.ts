/** What main_chunk_timing.web.ts and main_chunk_timing.native.ts both export. */
export type MainChunkTimings = {
  /**
   * Has the main screen's code made ready while a first page waits for its user, by `load` (which fetches and
   * evaluates it), at a moment that costs that page nothing; returns what cancels it.
   */
  readonly prepareMainChunk: (load: () => void) => () => void;
};
