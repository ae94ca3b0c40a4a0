import { AsyncLocalStorage } from 'node:async_hooks';
import type { Kysely } from 'kysely';
import type { CommittedReader } from './committed_reader.js';
import type { AppDatabase } from './database.js';
import type { DatabaseSchema } from './schema.js';

// The transaction a request's write runs in, found by the repositories without being passed through every call:
// a replayable write keeps its answer in the same transaction as the change it made.
//
// Carrying the transaction along needs a hook on every promise the process makes, whatever it is for: with it on,
// a short read cost a third more time. So it is on only while a transaction is open; once the last one has ended
// nothing is left to carry and it goes off again. The next transaction turns it back on, for its own promises.
export class TransactionScope {
  private readonly open = new AsyncLocalStorage<Kysely<DatabaseSchema>>();
  private openTransactions = 0;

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
    this.openTransactions += 1;
    try {
      return await this.root.transaction().execute((trx) => this.open.run(trx, () => work(trx)));
    } finally {
      this.openTransactions -= 1;
      if (this.openTransactions === 0) this.open.disable();
    }
  }
}
