import type SqliteDatabase from 'better-sqlite3';

// A second, read-only connection to the services' SQLite file, for the reads every request makes outside a
// transaction: it answers at once, without the query builder's turns through promises and its connection lock, and
// sees only what is committed, never a write still under way on the main connection. Its statements are kept by
// their text; only the fixed texts of compiled queries come here, so they stay few.
export class CommittedReader {
  private readonly statements = new Map<string, SqliteDatabase.Statement>();

  constructor(private readonly connection: SqliteDatabase.Database) {}

  all(sql: string, parameters: readonly unknown[]): unknown[] {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement.all(parameters);
  }

  close(): void {
    this.statements.clear();
    this.connection.close();
  }
}
