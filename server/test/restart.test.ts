/*
 * Starts and stops servers over one store to check what outlives a restart: tokens, sign-in
 * limits, accounts and password digests. Each server is closed before the next one starts, so
 * whatever the next one knows comes from the store or its settings. The restart tests share that
 * store and run in order, and the second one relies on the limit reached in the first. File modes
 * are checked apart, with a store and a folder of their own.
 */
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { checkPassword, digestPassword, scryptCost } from '../src/accounts/password_digest.js';
import { DATABASE_FILE_NAME } from '../src/database/database.js';
import {
  createTestStore,
  DEMO,
  DEMO2,
  login,
  startTestServer,
  TEST_ENGINE,
  tokenFor,
  type TestServer,
  type TestStore,
} from './support.js';

const recordsWith = (server: TestServer, token: string) =>
  server.app.inject({ url: '/dovelin/user/record', headers: { authorization: `Bearer ${token}` } });

/**
 * Gives the code from the body, a string such as '00' or '01', when the status is 200, and
 * otherwise the status as a number such as 429. One comparison thus covers both kinds of refusal.
 */
const answerOf = async (server: TestServer, credentials: { id: string; pwd: string }) => {
  const response = await login(server.app, credentials);
  return response.statusCode === 200 ? response.json().ERROR_MSG : response.statusCode;
};

describe('restarts over one store', () => {
  let store: TestStore;
  before(async () => {
    store = await createTestStore();
  });
  after(() => store.remove());

  const restarted = async (env: Readonly<Record<string, string>>, check: (server: TestServer) => Promise<void>) => {
    const server = await startTestServer({ store, env });
    try {
      await check(server);
    } finally {
      await server.close();
    }
  };

  it('keeps tokens valid and sign-in limits in force across restarts', async () => {
    let token = '';
    await restarted({}, async (first) => {
      token = await tokenFor(first.app, DEMO);
      // Five wrong passwords use up the tries. After the restart even the right password gets 429,
      // so the count cannot have lived in the memory of the first process.
      for (let attempt = 0; attempt < 5; attempt += 1) await login(first.app, { id: DEMO2.id, pwd: 'wrong' });
    });
    await restarted({}, async (second) => {
      assert.equal((await recordsWith(second, token)).statusCode, 200);
      assert.equal(await answerOf(second, DEMO2), 429);
    });
  });

  it('replaces the demo accounts with the configured ones; tokens of a removed account are refused', async () => {
    let oldToken = '';
    await restarted({}, async (server) => {
      oldToken = await tokenFor(server.app, DEMO);
    });
    await restarted({ DEMO_ID: 'alice', DEMO2_ID: '' }, async (server) => {
      assert.equal(await answerOf(server, DEMO), '01', 'the old demo id is gone');
      // Rests on the five failures of the test before; run alone, this line would not find a limit
      // in force.
      assert.equal(await answerOf(server, { id: DEMO2.id, pwd: 'demo5678' }), 429, 'still limited from before');
      assert.equal(await answerOf(server, { id: 'alice', pwd: DEMO.pwd }), '00');
      assert.equal((await recordsWith(server, oldToken)).statusCode, 401);
    });
    // Settings do not carry over between starts: without DEMO_ID the default id is back and
    // `alice` is gone.
    await restarted({ DEMO_PASSWORD: 'new-secret-1' }, async (server) => {
      assert.equal(await answerOf(server, { id: 'alice', pwd: DEMO.pwd }), '01');
      assert.equal(await answerOf(server, { id: DEMO.id, pwd: 'new-secret-1' }), '00');
    });
  });

  it('verifies a digest of an older, lower cost and replaces it at the next successful sign-in', async () => {
    // The test's own connection, open beside the server's, to plant the old row and read it back.
    const db = await store.open();
    try {
      const oldDigest = await digestPassword('pray-always', scryptCost(14));
      await db
        .insertInto('account')
        .values({ login_id: 'elder', password_digest: oldDigest, name: '박장로', nickname: '장로' })
        .execute();
      const digestOfElder = async () =>
        (await db.selectFrom('account').select('password_digest').where('login_id', '=', 'elder').executeTakeFirst())
          ?.password_digest ?? '';
      await restarted({ PASSWORD_HASH_COST: '15' }, async (server) => {
        assert.equal(await answerOf(server, { id: 'elder', pwd: 'wrong' }), '01');
        // A new digest can only be made from the plain password, and that is known to be right
        // only once a sign-in succeeds.
        assert.equal(await digestOfElder(), oldDigest, 'a wrong password changes nothing');
        assert.equal(await answerOf(server, { id: 'elder', pwd: 'pray-always' }), '00');
        const upgraded = await digestOfElder();
        // The cost is a power of two: 15 gives 2^15 = 32768, twice what the row started with at
        // 14.
        assert.match(upgraded, /^scrypt\$32768\$8\$1\$/);
        assert.equal(await checkPassword('pray-always', upgraded, scryptCost(15)), 'right');
        assert.equal(await answerOf(server, { id: 'elder', pwd: 'pray-always' }), '00');
      });
    } finally {
      await db.destroy();
    }
  });
});

describe('database file modes', { skip: TEST_ENGINE !== 'sqlite' && 'the database file is SQLite only' }, () => {
  it('creates the database and its -wal and -shm files private, narrows a folder open to everyone and old files', async () => {
    const store = await createTestStore();
    const dataDir = store.env.DATA_DIR;
    try {
      // Set outright, since a mode given at creation is narrowed by the umask. The same goes for
      // the older file below.
      chmodSync(dataDir, 0o755);
      const file = path.join(dataDir, DATABASE_FILE_NAME);
      const server = await startTestServer({ store });
      try {
        await tokenFor(server.app, DEMO);
        assert.equal(statSync(dataDir).mode & 0o777, 0o700, 'the data folder');
        // Has to happen while the server runs: SQLite normally deletes the -wal and -shm files
        // when the last connection closes.
        for (const name of [file, `${file}-wal`, `${file}-shm`]) {
          assert.ok(existsSync(name), name);
          assert.equal(statSync(name).mode & 0o777, 0o600, name);
        }
      } finally {
        await server.close();
      }
      const older = path.join(dataDir, 'older');
      mkdirSync(older, { mode: 0o755 });
      // SQLite takes an empty file as an empty database, so the server can start on it.
      writeFileSync(path.join(older, DATABASE_FILE_NAME), '', { mode: 0o644 });
      chmodSync(path.join(older, DATABASE_FILE_NAME), 0o644);
      const again = await startTestServer({ env: { DATA_DIR: older } });
      await again.close();
      assert.equal(statSync(path.join(older, DATABASE_FILE_NAME)).mode & 0o777, 0o600);
    } finally {
      await store.remove();
    }
  });
});
