import type SqliteDatabase from 'better-sqlite3';
import { KeptRows } from './kept_rows.js';

// What the reads kept between commits may hold at most: a few thousand users' lists.
const KEPT_LIMITS = { maxBytes: 32 * 1024 * 1024, maxResults: 20_000 };

// A second, read-only connection to the services' SQLite file, for the reads every request makes outside a
// transaction: it answers at once, without the query builder's turns through promises and its connection lock, and
// sees only what is committed, never a write still under way on the main connection. Its statements are kept by
// their text; only the fixed texts of compiled queries come here, so they stay few.
export class CommittedReader {
  private readonly statements = new Map<string, SqliteDatabase.Statement>();
  private readonly kept: KeptRows;

  /**
   * `version`: changes whenever anything is committed to the database; by default SQLite's data_version, which
   * changes on this connection whenever any other connection, of this process or another, commits.
   */
  constructor(
    private readonly connection: SqliteDatabase.Database,
    version?: () => unknown,
    private readonly onClose: () => void = () => {},
  ) {
    const dataVersion = connection.prepare('PRAGMA data_version').pluck();
    this.kept = new KeptRows(version ?? (() => dataVersion.get()), KEPT_LIMITS);
  }

  all(sql: string, parameters: readonly unknown[]): unknown[] {
    return this.statement(sql).all(parameters);
  }

  /**
   * The rows `all` gives, kept and given again until anything is committed to the database. Asking whether anything
   * was costs less than most reads. The rows are shared: no caller may change them.
   */
  keptRows(sql: string, parameters: readonly unknown[]): readonly unknown[] {
    return this.kept.rows(sql, parameters, () => this.all(sql, parameters));
  }

  private statement(sql: string): SqliteDatabase.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.connection.close();
    this.onClose();
  }
}
