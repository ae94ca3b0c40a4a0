import { closeSync, openSync, readSync } from 'node:fs';

// In WAL mode every commit to a SQLite database, by any connection of any process, writes a new header at the start
// of its "-shm" file, the index of the log that all connections share (its change counter goes up with each commit,
// its salts change when the log starts over). The first 96 bytes hold the header's two copies. While they read the
// same, nothing was committed: a new reader would see what the last one saw. Reading them is one read from a file
// the kernel holds in memory and takes no lock, where PRAGMA data_version begins and ends a read transaction. A
// header caught while a commit writes it reads as changed, so the reads after it ask SQLite itself.
const HEADER_BYTES = 96;

export type WalIndexStamp = {
  /** A number that changes whenever the header does. */
  readonly current: () => number;
  readonly close: () => void;
};

/** The stamp of the database `file`, or undefined when it has no WAL index to read (not in WAL mode). */
export function openWalIndexStamp(file: string): WalIndexStamp | undefined {
  let fd: number;
  try {
    fd = openSync(`${file}-shm`, 'r');
  } catch {
    return undefined;
  }
  const seen = Buffer.alloc(HEADER_BYTES);
  const read = Buffer.alloc(HEADER_BYTES);
  let stamp = 0;
  return {
    current: () => {
      if (readSync(fd, read, 0, HEADER_BYTES, 0) !== HEADER_BYTES || !read.equals(seen)) {
        read.copy(seen);
        stamp += 1;
      }
      return stamp;
    },
    close: () => closeSync(fd),
  };
}
