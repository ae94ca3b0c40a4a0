import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqliteDatabase } from 'kysely';

const DEFAULT_CAPACITY = 256;

// Kysely prepares every query's SQL again on SQLite, which cost as much as running it. The statements are kept by
// their SQL text and reused, the least recently used dropped past `capacity` (lists of ids make SQL of many lengths).
// A statement still stepping through rows (a stream) is never handed out twice: another one is made beside it.
export class StatementCache implements KyselySqliteDatabase {
  private readonly statements = new Map<string, SqliteDatabase.Statement>();

  constructor(
    private readonly database: SqliteDatabase.Database,
    private readonly capacity = DEFAULT_CAPACITY,
  ) {}

  get inTransaction(): boolean {
    return this.database.inTransaction;
  }

  get size(): number {
    return this.statements.size;
  }

  prepare(sql: string): SqliteDatabase.Statement {
    const cached = this.statements.get(sql);
    if (cached !== undefined && !cached.busy) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.database.prepare(sql);
    if (cached !== undefined) return statement;
    this.statements.set(sql, statement);
    if (this.statements.size > this.capacity) {
      const leastRecent = this.statements.keys().next().value;
      if (leastRecent !== undefined) this.statements.delete(leastRecent);
    }
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.database.close();
  }
}
