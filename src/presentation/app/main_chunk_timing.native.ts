import type { MainChunkTimings } from './main_chunk_timing_shape';

// Phones carry all the code in the app: the later screens' modules are made ready once the first page is drawn.
export function prepareMainChunk(load: () => void): () => void {
  const id = setTimeout(load, 0);
  return () => clearTimeout(id);
}

// Both platforms export the same functions.
const _timings = { prepareMainChunk } satisfies MainChunkTimings;
