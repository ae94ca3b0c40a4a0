import { availableParallelism, totalmem } from 'node:os';
import { scryptMemoryBytes } from './password_digest.js';
import { defaultDigestsFor } from './thread_pool_size.cjs';

// Digests at once may take at most this share of the machine's memory.
const MEMORY_SHARE = 0.25;

export type Machine = { readonly cores: number; readonly memoryBytes: number };

const thisMachine = (): Machine => ({ cores: availableParallelism(), memoryBytes: totalmem() });

// One digest per core but one, so sign-ins use the machine and its answers still have a core; fewer when the
// digests would take more than their share of memory. The worker threads are sized for it at start
// (thread_pool_preload.cjs).
export function defaultHashConcurrency(costLog2: number, machine: Machine = thisMachine()): number {
  const byMemory = Math.floor((machine.memoryBytes * MEMORY_SHARE) / scryptMemoryBytes(costLog2));
  return Math.max(1, Math.min(defaultDigestsFor(machine.cores), byMemory));
}
