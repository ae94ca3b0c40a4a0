// Rows read earlier, given again while the database has not changed since. `version` must change whenever anything
// is committed to the database, by any connection of any process: then everything kept is dropped at once.
//
// A kept result is only given for the version it was read after: a result is read after its version was asked, so
// it is never older than that version, and a commit between the two changes the version before the result is asked
// for again.
export class KeptRows {
  private readonly bySql = new Map<string, Map<string, readonly unknown[]>>();
  private keptVersion: unknown;
  private keptBytes = 0;
  private keptResults = 0;

  constructor(
    private readonly version: () => unknown,
    private readonly limits: { readonly maxBytes: number; readonly maxResults: number },
  ) {}

  /** The rows of `sql` with `parameters` as `read` gives them, read again only after a commit anywhere. */
  rows(sql: string, parameters: readonly unknown[], read: () => unknown[]): readonly unknown[] {
    const version = this.version();
    if (version !== this.keptVersion) {
      this.clear();
      this.keptVersion = version;
    }
    const key = JSON.stringify(parameters);
    const known = this.bySql.get(sql)?.get(key);
    if (known !== undefined) return known;
    const rows = read();
    this.keep(sql, key, rows);
    return rows;
  }

  private keep(sql: string, key: string, rows: readonly unknown[]): void {
    const bytes = approximateBytes(rows);
    if (bytes > this.limits.maxBytes) return;
    // Past either limit, what was kept so far goes: the next commit would drop it soon enough anyway.
    if (this.keptBytes + bytes > this.limits.maxBytes || this.keptResults >= this.limits.maxResults) this.clear();
    let ofSql = this.bySql.get(sql);
    if (ofSql === undefined) {
      ofSql = new Map();
      this.bySql.set(sql, ofSql);
    }
    ofSql.set(key, rows);
    this.keptBytes += bytes;
    this.keptResults += 1;
  }

  private clear(): void {
    this.bySql.clear();
    this.keptBytes = 0;
    this.keptResults = 0;
  }
}

// Enough to bound the memory kept: texts count two bytes a character, everything else and each row a few words.
function approximateBytes(rows: readonly unknown[]): number {
  let bytes = 64;
  for (const row of rows) {
    bytes += 64;
    if (typeof row !== 'object' || row === null) continue;
    for (const value of Object.values(row)) bytes += typeof value === 'string' ? 16 + 2 * value.length : 16;
  }
  return bytes;
}
