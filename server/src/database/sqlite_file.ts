import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import SqliteDatabase from 'better-sqlite3';
import { CommittedReader } from './committed_reader.js';
import { openWalIndexStamp } from './wal_index_stamp.js';

const BUSY_TIMEOUT_MS = 5_000;

// The file holds password digests: it is made private before SQLite opens it, and SQLite gives its -wal and -shm
// files the same mode. A file left wider by an older start is narrowed.
export function openSqliteFile(file: string): SqliteDatabase.Database {
  closeSync(openSync(file, 'a', 0o600));
  for (const owned of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(owned)) chmodSync(owned, 0o600);
  }
  const sqlite = new SqliteDatabase(file);
  try {
    sqlite.pragma('journal_mode = WAL');
    // An acknowledged write survives a power cut only when every commit is synced, WAL or not.
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    sqlite.pragma('foreign_keys = ON');
  } catch (error) {
    sqlite.close();
    throw error;
  }
  return sqlite;
}

/**
 * A second, read-only connection to a file `openSqliteFile` made. What it keeps between commits is told apart by the
 * log index's header where the file is in WAL mode (one read, no lock), else by SQLite's data_version.
 */
export function openSqliteReader(file: string): CommittedReader {
  const reader = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  reader.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  const inWal = reader.pragma('journal_mode', { simple: true }) === 'wal';
  const stamp = inWal ? openWalIndexStamp(file) : undefined;
  return new CommittedReader(reader, stamp?.current, stamp?.close);
}
