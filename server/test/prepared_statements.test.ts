/*
 * Tests three ways of saving database work: queries compiled once and run with new arguments,
 * SQLite statements kept by their text, and result rows kept until the next commit. The first
 * group shares one store and its account table, and a TransactionScope decides whether a prepared
 * query runs inside the open transaction or outside it. Rows and names left by one test are still
 * there for the next, so the order of these tests matters. The other two groups need no store: one
 * opens databases in memory, the other replaces commits with a counter.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { DATABASE_FILE_NAME, type AppDatabase } from '../src/database/database.js';
import { CommittedReader } from '../src/database/committed_reader.js';
import { KeptRows } from '../src/database/kept_rows.js';
import { prepareQuery } from '../src/database/prepared_query.js';
import { openSqliteReader } from '../src/database/sqlite_file.js';
import { StatementCache } from '../src/database/statement_cache.js';
import { TransactionScope } from '../src/database/transaction_scope.js';
import { TEST_ENGINE, createTestStore, type TestStore } from './support.js';

describe(`a query compiled once, on ${TEST_ENGINE}`, () => {
  let store: TestStore;
  let db: AppDatabase;
  before(async () => {
    store = await createTestStore();
    db = await store.open();
    await db
      .insertInto('account')
      .values(['anna', 'ben'].map((id) => ({ login_id: id, password_digest: 'x', name: id, nickname: id })))
      .execute();
  });
  after(async () => {
    await db.destroy();
    await store.remove();
  });

  // The callback builds the query when prepareQuery is called, before any argument is known, so
  // args.loginId only marks a place to be filled by each later call. The default scope has no
  // transaction open.
  const byLoginId = (scope = new TransactionScope(db)) =>
    prepareQuery(scope, (query, args: { readonly loginId: string }) =>
      query.selectFrom('account').select(['login_id', 'name']).where('login_id', '=', args.loginId),
    );

  it('binds each call’s own arguments and reads what is stored at the time of the call', async () => {
    const find = byLoginId();
    assert.deepEqual(await find({ loginId: 'anna' }), [{ login_id: 'anna', name: 'anna' }]);
    assert.deepEqual(await find({ loginId: 'ben' }), [{ login_id: 'ben', name: 'ben' }]);
    assert.deepEqual(await find({ loginId: 'nobody' }), []);
    // Only the compiled query may be reused here, not its rows, so a write between two calls has
    // to show in the second. Later tests rely on the name Anna set here.
    await db.updateTable('account').set({ name: 'Anna' }).where('login_id', '=', 'anna').execute();
    assert.deepEqual(await find({ loginId: 'anna' }), [{ login_id: 'anna', name: 'Anna' }]);
  });

  it(
    'runs inside the open transaction, seeing what it wrote and waiting for no other connection',
    { timeout: 10_000 },
    async () => {
      const scope = new TransactionScope(db);
      // Prepared before the transaction begins, so the query has to look for the open transaction
      // at each call and not once when it is prepared.
      const find = byLoginId(scope);
      const seen = await scope.transaction(async (trx) => {
        await trx
          .insertInto('account')
          .values({ login_id: 'cara', password_digest: 'x', name: 'cara', nickname: 'c' })
          .execute();
        // The insert is not committed yet, so only a read inside this transaction can find cara. A
        // read that waited for the transaction to end would wait for itself until the timeout.
        return find({ loginId: 'cara' });
      });
      assert.deepEqual(seen, [{ login_id: 'cara', name: 'cara' }]);
    },
  );

  // What a repository does inside `work`: it finds the transaction through the scope, not through an argument.
  const insertAndFind = async (scope: TransactionScope, loginId: string) => {
    await scope.db
      .insertInto('account')
      .values({ login_id: loginId, password_digest: 'x', name: loginId, nickname: loginId })
      .execute();
    return byLoginId(scope)({ loginId });
  };
  const rolledBack = new Error('rolled back on purpose');
  // Inserts a row, lets meanwhile run, inserts a second row and then throws so that both are
  // rolled back. Since assert.rejects compares the error with rolledBack, a failed assertion
  // inside the transaction is not mistaken for the planned end.
  const inRolledBackTransaction = (scope: TransactionScope, loginId: string, meanwhile = async () => {}) =>
    assert.rejects(
      scope.transaction(async () => {
        const seen = await insertAndFind(scope, loginId);
        await meanwhile();
        // The second insert comes after meanwhile, so it shows whether the scope still carries
        // this transaction once other work has run.
        assert.deepEqual(await insertAndFind(scope, `${loginId}-later`), [
          { login_id: `${loginId}-later`, name: `${loginId}-later` },
        ]);
        assert.deepEqual(seen, [{ login_id: loginId, name: loginId }]);
        throw rolledBack;
      }),
      rolledBack,
    );

  it(
    'carries each transaction to the repositories, also one begun after another has ended',
    { timeout: 10_000 },
    async () => {
      const scope = new TransactionScope(db);
      await scope.transaction(async () => insertAndFind(scope, 'ella'));
      // If the scope lost track of transactions after the first one ended, these inserts would go
      // straight to the database and outlive the rollback.
      await inRolledBackTransaction(scope, 'finn');
      // Both of its writes went into the transaction that was rolled back; the committed one stays.
      const find = byLoginId(scope);
      assert.deepEqual(await find({ loginId: 'finn' }), []);
      assert.deepEqual(await find({ loginId: 'finn-later' }), []);
      assert.deepEqual(await find({ loginId: 'ella' }), [{ login_id: 'ella', name: 'ella' }]);
    },
  );

  it(
    'keeps carrying a transaction still open when another one ends',
    // SQLite runs one transaction at a time on its one connection.
    { skip: TEST_ENGINE === 'sqlite' && 'PostgreSQL only', timeout: 10_000 },
    async () => {
      const scope = new TransactionScope(db);
      let ginaBegan = () => {};
      // This promise fixes the order: gina writes, then hugo begins, writes and commits, then gina
      // writes again and rolls back.
      const begun = new Promise<void>((resolve) => (ginaBegan = resolve));
      // Begun from outside the first transaction, so it is one of its own and ends while the first is still open.
      const hugoEnded = (async () => {
        await begun;
        await scope.transaction(async () => insertAndFind(scope, 'hugo'));
      })();
      await inRolledBackTransaction(scope, 'gina', async () => {
        ginaBegan();
        await hugoEnded;
      });
      const find = byLoginId(scope);
      // This row was written after hugo's transaction had ended. Had that end cleared the scope
      // for gina as well, the row would have been stored outside her transaction and would still
      // be here.
      assert.deepEqual(await find({ loginId: 'gina-later' }), []);
      assert.deepEqual(await find({ loginId: 'hugo' }), [{ login_id: 'hugo', name: 'hugo' }]);
    },
  );

  it('keeps constant values and binds arguments wherever they stand in the query', async () => {
    const find = prepareQuery(
      new TransactionScope(db),
      (query, args: { readonly second: string; readonly first: string }) =>
        query
          .selectFrom('account')
          .select('login_id')
          .where((eb) => eb.or([eb('login_id', '=', args.first), eb('login_id', '=', args.second)]))
          .where('password_digest', '=', 'x')
          .orderBy('login_id'),
    );
    assert.deepEqual(await find({ first: 'ben', second: 'anna' }), [{ login_id: 'anna' }, { login_id: 'ben' }]);
    // The same compiled query with one argument changed: anna from the call before must not
    // linger.
    assert.deepEqual(await find({ first: 'ben', second: 'nobody' }), [{ login_id: 'ben' }]);
  });

  it(
    'reads outside a transaction from the read-only connection: never a write under way, every committed one',
    { skip: TEST_ENGINE !== 'sqlite' && 'SQLite only', timeout: 10_000 },
    async () => {
      const reader = openSqliteReader(path.join(store.env.DATA_DIR, DATABASE_FILE_NAME));
      try {
        const writing = new TransactionScope(db, reader);
        // Another request's reads: outside the writer's transaction, which holds the main connection meanwhile.
        const find = byLoginId(new TransactionScope(db, reader));
        const duringWrite = await writing.transaction(async (trx) => {
          await trx
            .insertInto('account')
            .values({ login_id: 'dana', password_digest: 'x', name: 'dana', nickname: 'd' })
            .execute();
          // Both reads happen before the commit. The first has no transaction in its scope and
          // goes to the reader; on the main connection it would wait for the very transaction that
          // is waiting for it. The second finds the open transaction through the scope and sees
          // its insert.
          const [outside, inside] = [await find({ loginId: 'dana' }), await byLoginId(writing)({ loginId: 'dana' })];
          return { outside, inside };
        });
        assert.deepEqual(duringWrite, { outside: [], inside: [{ login_id: 'dana', name: 'dana' }] });
        // After the commit the same reader sees the row without being opened again.
        assert.deepEqual(await find({ loginId: 'dana' }), [{ login_id: 'dana', name: 'dana' }]);
      } finally {
        reader.close();
      }
    },
  );

  // Told apart by the log index's header (as the services open it) and by SQLite's data_version.
  const readers: readonly { readonly kind: string; readonly open: (file: string) => CommittedReader }[] = [
    { kind: 'the log index header', open: openSqliteReader },
    { kind: 'data_version', open: (file) => new CommittedReader(new SqliteDatabase(file, { readonly: true })) },
  ];
  for (const { kind, open } of readers) {
    it(
      `gives kept rows again until anything is committed, through this connection or any other (${kind})`,
      { skip: TEST_ENGINE !== 'sqlite' && 'SQLite only', timeout: 10_000 },
      async () => {
        const file = path.join(store.env.DATA_DIR, DATABASE_FILE_NAME);
        const reader = open(file);
        // Another process's connection to the same file, as far as SQLite can tell.
        const other = new SqliteDatabase(file);
        // This write goes past db and its scope, so the reader can learn of it only from the
        // database file.
        const rename = (name: string) =>
          other.prepare('UPDATE account SET name = ? WHERE login_id = ?').run(name, 'ben');
        try {
          const scope = new TransactionScope(db, reader);
          const find = prepareQuery(
            scope,
            (query, args: { readonly loginId: string }) =>
              query.selectFrom('account').select('name').where('login_id', '=', args.loginId),
            { kept: true },
          );
          // The loop runs twice on the same table, so each round sets the name it starts from.
          rename('ben');
          const first = await find({ loginId: 'ben' });
          // Strict equality on arrays compares identity. Rows read again would be equal in content
          // but another array, and the check would fail.
          assert.equal(await find({ loginId: 'ben' }), first, 'nothing committed: the same rows, not read again');
          assert.deepEqual(await find({ loginId: 'anna' }), [{ name: 'Anna' }], 'other arguments are their own read');

          // The first change is committed through the application's own connection, the next
          // through the other one. Both have to end the use of the kept rows.
          await db.updateTable('account').set({ name: 'Ben' }).where('login_id', '=', 'ben').execute();
          assert.deepEqual(await find({ loginId: 'ben' }), [{ name: 'Ben' }]);
          rename('BEN');
          assert.deepEqual(await find({ loginId: 'ben' }), [{ name: 'BEN' }]);
          // The log starts over after a full checkpoint: the first commit after it is seen all the same.
          other.pragma('wal_checkpoint(TRUNCATE)');
          // The checkpoint changes no row, so the name stays the same; the rename that follows is
          // the commit that must not be overlooked.
          assert.deepEqual(await find({ loginId: 'ben' }), [{ name: 'BEN' }]);
          rename('B.');
          assert.deepEqual(await find({ loginId: 'ben' }), [{ name: 'B.' }]);

          // Inside a transaction nothing kept is given: the transaction's own write is seen before it commits.
          const seen = await scope.transaction(async (trx) => {
            // At this point the kept row still says B., so the read inside the transaction has to
            // pass it by to return the new name.
            await trx.updateTable('account').set({ name: 'ben' }).where('login_id', '=', 'ben').execute();
            return find({ loginId: 'ben' });
          });
          assert.deepEqual(seen, [{ name: 'ben' }]);
          // The commit makes the kept B. outdated, so the name is read anew outside the
          // transaction too.
          assert.deepEqual(await find({ loginId: 'ben' }), [{ name: 'ben' }]);
        } finally {
          other.close();
          reader.close();
        }
      },
    );
  }

  it('refuses an argument used for arithmetic while the query is built', () => {
    // No value exists for lsn while the query is built, so the sum could not follow the arguments
    // of later calls. It has to fail at preparation, with a message that names the argument.
    assert.throws(
      () =>
        prepareQuery(new TransactionScope(db), (query, args: { readonly lsn: number }) =>
          query
            .selectFrom('account')
            .select('lsn')
            .where('lsn', '=', args.lsn + 1),
        ),
      /"lsn"/,
    );
  });
});

describe('SQLite statements kept by their text', () => {
  const open = (capacity?: number) => {
    const sqlite = new SqliteDatabase(':memory:');
    sqlite.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2), (3);');
    return new StatementCache(sqlite, capacity);
  };

  it('hands out the same statement for the same text and drops the least recently used past its capacity', () => {
    const cache = open(2);
    const one = cache.prepare('SELECT n FROM t WHERE n = ?');
    assert.equal(cache.prepare('SELECT n FROM t WHERE n = ?'), one);
    const two = cache.prepare('SELECT n FROM t WHERE n > ?');
    // Asking for the first text again leaves the second as the least recently used, so the third
    // text pushes the second out of a cache of two.
    cache.prepare('SELECT n FROM t WHERE n = ?');
    cache.prepare('SELECT n FROM t WHERE n < ?');
    assert.equal(cache.size, 2);
    // This check has to come before the next one: asking for the dropped text prepares it again,
    // and in a full cache that pushes out whichever statement was used longest ago.
    assert.equal(cache.prepare('SELECT n FROM t WHERE n = ?'), one, 'used lately, so kept');
    assert.notEqual(cache.prepare('SELECT n FROM t WHERE n > ?'), two, 'least recently used, so made anew');
    cache.close();
  });

  it('makes another statement beside one still stepping through its rows', () => {
    const cache = open();
    const sql = 'SELECT n FROM t ORDER BY n';
    // A statement stays busy until its iterator has finished, and better-sqlite3 refuses to run a
    // busy statement again. The cache has to notice this and prepare a second one for the same
    // text.
    const rows = cache.prepare(sql).iterate([]);
    assert.deepEqual(rows.next().value, { n: 1 });
    assert.deepEqual(cache.prepare(sql).all([]), [{ n: 1 }, { n: 2 }, { n: 3 }]);
    // The first iterator goes on with row 2, so the full read in between did not reset it.
    assert.deepEqual([...rows], [{ n: 2 }, { n: 3 }]);
    cache.close();
  });
});

describe('rows kept between commits', () => {
  // Builds a KeptRows whose version is a plain counter that commit raises. The reads list gains a
  // key each time rows really have to be fetched, so a request that adds nothing to it was
  // answered from the kept results.
  const setUp = (limits = { maxBytes: 10_000, maxResults: 10 }) => {
    let version = 1;
    const reads: string[] = [];
    const kept = new KeptRows(() => version, limits);
    // A separate text lets a test make a result large while its key stays short.
    const rows = (key: string, text = key) =>
      kept.rows('SELECT ?', [key], () => {
        reads.push(key);
        return [{ text }];
      });
    return { rows, reads, commit: () => (version += 1) };
  };

  it('reads again once the version changes, and not before', () => {
    const { rows, reads, commit } = setUp();
    rows('a');
    rows('b');
    rows('a');
    commit();
    rows('a');
    rows('a');
    // Five requests lead to three reads: the second a is kept, the commit makes it outdated, and
    // the last a is kept again.
    assert.deepEqual(reads, ['a', 'b', 'a']);
  });

  it('keeps no more results and no more text than its limits allow', () => {
    const few = setUp({ maxBytes: 10_000, maxResults: 2 });
    // Both a and b fill the two places. Keeping c drops them, so the final a has to be read once
    // more.
    for (const key of ['a', 'b', 'c', 'a']) few.rows(key);
    assert.deepEqual(few.reads, ['a', 'b', 'c', 'a'], 'the third result made room by dropping the others');

    const small = setUp({ maxBytes: 1_000, maxResults: 10 });
    const long = 'x'.repeat(1_000);
    small.rows('long', long);
    small.rows('long', long);
    small.rows('short');
    small.rows('short');
    // The long result is read both times because it is not kept, and it does not stop the short
    // one from being kept after its first read.
    assert.deepEqual(small.reads, ['long', 'long', 'short'], 'a result past the whole limit is never kept');
  });
});
