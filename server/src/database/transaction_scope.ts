import { AsyncLocalStorage } from 'node:async_hooks';
import type { Kysely } from 'kysely';
import type { CommittedReader } from './committed_reader.js';
import type { AppDatabase } from './database.js';
import type { DatabaseSchema } from './schema.js';

// The transaction a request's write runs in, found by the repositories without being passed through every call:
// a replayable write keeps its answer in the same transaction as the change it made.
export class TransactionScope {
  private readonly open = new AsyncLocalStorage<Kysely<DatabaseSchema>>();

  constructor(
    readonly root: AppDatabase,
    private readonly reader?: CommittedReader,
  ) {}

  /** The transaction of the running work, or the database itself outside one. */
  get db(): Kysely<DatabaseSchema> {
    return this.open.getStore() ?? this.root;
  }

  /** On SQLite outside a transaction, the connection that answers reads at once; inside one, none. */
  get committed(): CommittedReader | undefined {
    return this.open.getStore() === undefined ? this.reader : undefined;
  }

  /** Runs `work` inside the open transaction, or in a new one that every repository call within it joins. */
  async transaction<T>(work: (trx: Kysely<DatabaseSchema>) => Promise<T>): Promise<T> {
    const open = this.open.getStore();
    if (open !== undefined) return work(open);
    return this.root.transaction().execute((trx) => this.open.run(trx, () => work(trx)));
  }
}
