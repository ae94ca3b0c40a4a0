import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { sql } from 'kysely';
import type { AppDatabase } from '../src/database/database.js';
import { loadOrCreateTokenSecret } from '../src/token/token_secret.js';
import { TokenService } from '../src/token/token_service.js';
import { userKeyOf } from '../src/token/user_key.js';
import { startChildServer, type RunningServer } from './child_server.js';
import { createTestStore, DEMO, DEMO2, TEST_ENGINE, type TestStore } from './support.js';

/**
 * The server of one round, the demo account's token on it (signed in once, on first use), and fresh tokens of the
 * second account.
 */
type Session = {
  readonly server: RunningServer;
  readonly token: () => Promise<string>;
  readonly secondAccountToken: () => Promise<string>;
};

/**
 * Each kind of write the services acknowledge. `write` sends write number `n` (unique over the whole test) and tells
 * whether the answer acknowledged it; `stored` looks for it in the database after the kills. Every new kind of
 * write joins this table.
 */
type WriteKind = {
  readonly name: string;
  /** Runs once before the first round, on a server over the same store: what the writes then change. */
  readonly prepare?: (session: Session) => Promise<void>;
  readonly write: (session: Session, n: number) => Promise<boolean>;
  readonly stored: (db: AppDatabase, n: number) => Promise<boolean>;
  /** How many write at once, when fewer than `WRITERS_PER_KIND`. */
  readonly writers?: number;
};

// The service takes days from nine behind its own date to one ahead.
function recordDayOf(n: number): string {
  const today = Math.floor(Date.now() / 86_400_000);
  return new Date((today - 9 + (n % 11)) * 86_400_000).toISOString().slice(0, 10);
}

/** The id of the token each acknowledged sign-out signed out. */
const signedOutTokens = new Map<number, string>();

/** The message index each acknowledged motivation update answered. */
const motivationSteps = new Map<number, number>();

const post = (server: RunningServer, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** Issues tokens of the second account with the key the services keep in `store` (read once). */
let secondAccountTokens: Promise<() => Promise<string>> | undefined;
function secondAccountTokensOf(store: TestStore): Promise<() => Promise<string>> {
  secondAccountTokens ??= (async () => {
    const db = await store.open();
    try {
      const secret = await loadOrCreateTokenSecret(db, store.env.DATA_DIR);
      const account = await db
        .selectFrom('account')
        .select('lsn')
        .where('login_id', '=', DEMO2.id)
        .executeTakeFirstOrThrow();
      const tokens = new TokenService(secret, 3600, () => new Date());
      return () => tokens.issue(account.lsn);
    } finally {
      await db.destroy();
    }
  })();
  return secondAccountTokens;
}

function sessionOn(server: RunningServer, store: TestStore): Session {
  let token: Promise<string> | undefined;
  const signIn = async () => {
    const response = await post(server, '/login/nelo', { id: DEMO.id, pwd: DEMO.pwd, language_gb_sn: 'en' });
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || !('TOKEN' in body) || typeof body.TOKEN !== 'string') {
      throw new Error('the demo account could not sign in');
    }
    return body.TOKEN;
  };
  // A failed sign-in is tried again by the next write: kept, it would fail every later write at once, and writers
  // that never wait for the network would keep the kill's timer from ever running.
  const retried = () =>
    signIn().catch((error: unknown) => {
      token = undefined;
      throw error;
    });
  return {
    server,
    token: () => (token ??= retried()),
    secondAccountToken: async () => (await secondAccountTokensOf(store))(),
  };
}

const authorised = async (session: Session) => ({ authorization: `Bearer ${await session.token()}` });
const myPrayersPath = async (session: Session) =>
  `/dovelin/user/${userKeyOf(String(decodeJwt(await session.token()).lsn))}/my-prayers`;
const storedTopic = (n: number) => Buffer.from(`durable topic ${n}`).toString('base64');
const keyedTopic = (n: number) => Buffer.from(`keyed topic ${n}`).toString('base64');
const changedTopic = (n: number) => Buffer.from(`changed topic ${n}`).toString('base64');
const keyOf = (n: number) => `durable-key-${n}`;

// Shared topics of the seed and the three days a join may name around the server's clock.
const sharedTopicIds = [1, 2, 3, 11, 12, 13, 21, 22, 23];
const joinOf = (n: number) => {
  const day = new Date(Date.now() + ((n % 3) - 1) * 12 * 60 * 60 * 1000);
  return {
    topicId: sharedTopicIds[Math.floor(n / 3) % sharedTopicIds.length] ?? 1,
    date: day.toISOString().slice(0, 23),
  };
};

const PREPARED_TOPICS = 400;
const preparedTopics: { readonly id: number; readonly etag: string }[] = [];

const writeKinds: readonly WriteKind[] = [
  {
    name: 'a saved prayer topic',
    write: async (session, n) => {
      const response = await post(
        session.server,
        await myPrayersPath(session),
        { json: storedTopic(n) },
        await authorised(session),
      );
      return response.status === 200;
    },
    stored: async (db, n) =>
      (await db.selectFrom('my_prayer').select('id').where('json', '=', storedTopic(n)).executeTakeFirst()) !==
      undefined,
  },
  {
    // The answer kept under the key commits with the topic: a crash leaves both or neither.
    name: 'a prayer topic saved under an Idempotency-Key',
    write: async (session, n) => {
      const response = await post(
        session.server,
        await myPrayersPath(session),
        { json: keyedTopic(n) },
        { ...(await authorised(session)), 'idempotency-key': keyOf(n) },
      );
      return response.status === 200;
    },
    stored: async (db, n) => {
      const topic = await db.selectFrom('my_prayer').select('id').where('json', '=', keyedTopic(n)).executeTakeFirst();
      const key = await db
        .selectFrom('idempotency_key')
        .select('status')
        .where('idempotency_key', '=', keyOf(n))
        .executeTakeFirst();
      return topic !== undefined && key?.status === 200;
    },
  },
  {
    // Each write changes a topic saved beforehand, naming the version it was saved as.
    name: 'a prayer topic changed with If-Match',
    prepare: async (session) => {
      for (let n = 0; n < PREPARED_TOPICS; n += 1) {
        const created = await post(
          session.server,
          await myPrayersPath(session),
          { json: storedTopic(-n - 1) },
          await authorised(session),
        );
        const { id } = (await created.json()) as { id: number };
        preparedTopics.push({ id, etag: created.headers.get('etag') ?? '' });
      }
    },
    write: async (session, n) => {
      const topic = preparedTopics.shift();
      if (topic === undefined) return false;
      const response = await fetch(`${session.server.url}${await myPrayersPath(session)}/${topic.id}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', 'if-match': topic.etag, ...(await authorised(session)) },
        body: JSON.stringify({ json: changedTopic(n) }),
      });
      return response.status === 200;
    },
    stored: async (db, n) =>
      (await db.selectFrom('my_prayer').select('id').where('json', '=', changedTopic(n)).executeTakeFirst()) !==
      undefined,
  },
  {
    // Only the first join of a user, topic and day counts; a refused one ("-1") is no acknowledged write.
    name: 'a counted shared-prayer join',
    write: async (session, n) => {
      const { topicId, date } = joinOf(n);
      const response = await fetch(`${session.server.url}/dovelin/prayer-together/${topicId}/increase-count`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', ...(await authorised(session)) },
        body: JSON.stringify({ date }),
      });
      return response.status === 200 && Number(await response.text()) >= 0;
    },
    stored: async (db, n) => {
      const { topicId, date } = joinOf(n);
      const row = await db
        .selectFrom('prayer_together_join')
        .select('id')
        .where('topic_id', '=', topicId)
        .where('yyyymmdd', '=', date.slice(0, 10))
        .executeTakeFirst();
      return row !== undefined;
    },
  },
  {
    name: 'a counted sign-in attempt',
    write: async ({ server }, n) => {
      const forwardedFor = `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
      const response = await post(
        server,
        '/login/nelo',
        { id: `durable-${n}`, pwd: 'wrong', language_gb_sn: 'en' },
        { 'x-forwarded-for': forwardedFor },
      );
      const body: unknown = await response.json();
      return response.status === 200 && typeof body === 'object' && body !== null && 'ERROR_MSG' in body
        ? body.ERROR_MSG === '01'
        : false;
    },
    stored: async (db, n) =>
      (await db
        .selectFrom('login_limit')
        .select('attempts')
        .where('scope', '=', 'account')
        .where('subject', '=', `durable-${n}`)
        .executeTakeFirst()) !== undefined,
  },
  {
    // One record per user and day, so the writes walk over the days the service takes, again and again.
    name: 'a recorded listening day',
    write: async (session, n) => {
      const response = await post(
        session.server,
        '/dovelin/user/record',
        { language_gb_sn: 'ko', today: recordDayOf(n), deviceOS: 'android' },
        { authorization: `Bearer ${await session.token()}` },
      );
      return response.status === 200;
    },
    stored: async (db, n) =>
      (await db
        .selectFrom('user_record')
        .innerJoin('account', 'account.lsn', 'user_record.account_lsn')
        .select('user_record.id')
        .where('account.login_id', '=', DEMO.id)
        .where('user_record.yyyymmdd', '=', recordDayOf(n))
        .executeTakeFirst()) !== undefined,
  },
  {
    name: 'a next motivation message',
    write: async (session, n) => {
      const response = await post(
        session.server,
        '/dovelin/user/motivation',
        { languageGbSn: 'en' },
        { authorization: `Bearer ${await session.token()}` },
      );
      const body: unknown = await response.json();
      if (response.status !== 200 || typeof body !== 'object' || body === null || !('index' in body)) return false;
      if (typeof body.index !== 'number') return false;
      motivationSteps.set(n, body.index);
      return true;
    },
    stored: async (db, n) => {
      const row = await db
        .selectFrom('user_motivation')
        .innerJoin('account', 'account.lsn', 'user_motivation.account_lsn')
        .select('user_motivation.step')
        .where('account.login_id', '=', DEMO.id)
        .executeTakeFirst();
      return row !== undefined && row.step >= (motivationSteps.get(n) ?? Number.POSITIVE_INFINITY);
    },
  },
  {
    // Tokens of the second account made here with the service's own key, as a sign-in would make them, so each write
    // is one sign-out and the demo session the other writers share stays valid.
    name: 'a signed-out token',
    // A sign-out costs no password check; eight at once would take the other kinds' share of the connections.
    writers: 2,
    write: async (session, n) => {
      const token = await session.secondAccountToken();
      const response = await post(session.server, '/dovelin/user/sign-out', {}, { authorization: `Bearer ${token}` });
      if (response.status !== 204) return false;
      signedOutTokens.set(n, String(decodeJwt(token).jti));
      return true;
    },
    stored: async (db, n) =>
      (await db
        .selectFrom('revoked_token')
        .select('jti')
        .where('jti', '=', signedOutTokens.get(n) ?? '')
        .executeTakeFirst()) !== undefined,
  },
];

const ROUNDS = 3;
const WRITERS_PER_KIND = 8;
// Long enough for every kind to have writes acknowledged on a busy machine, before the kill cuts some short.
const KILL_AFTER_MS = 2_000;

describe('SIGKILL during concurrent writes', () => {
  let store: TestStore;
  before(async () => {
    store = await createTestStore();
  });
  after(() => store.remove());

  it(`keeps the database sound and every acknowledged write, over ${ROUNDS} kills`, async (t) => {
    const acknowledged = new Map<WriteKind, number[]>(writeKinds.map((kind) => [kind, []]));
    let next = 0;
    const serverSettings = {
      env: {
        TRUST_PROXY: 'loopback',
        HASH_QUEUE_LENGTH: '1000',
        LOGIN_REFUSAL_DELAY_MS: '0',
        // The writers save far more topics than one account may keep.
        MAX_TOPICS_PER_ACCOUNT: '1000000',
        MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT: '1000000000',
      },
    };
    const preparing = await startChildServer(store, serverSettings);
    try {
      const session = sessionOn(preparing, store);
      for (const kind of writeKinds) await kind.prepare?.(session);
    } finally {
      await preparing.stop();
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      const server = await startChildServer(store, serverSettings);
      const session = sessionOn(server, store);
      // Signed in before the clock starts: the window is for writes, and seven kinds share it.
      await session.token();
      let killed = false;
      const writer = async (kind: WriteKind) => {
        while (!killed) {
          const n = (next += 1);
          const ok = await kind.write(session, n).catch(() => false);
          if (ok) acknowledged.get(kind)?.push(n);
          // A write refused without any waiting must still let the kill and the exit through.
          else await new Promise((resolve) => setImmediate(resolve));
        }
      };
      // Interleaved, so that no kind waits behind all the others' first writes while the fresh process warms up.
      const writers = Array.from({ length: WRITERS_PER_KIND }, (_, index) =>
        writeKinds.filter((kind) => index < (kind.writers ?? WRITERS_PER_KIND)).map(writer),
      ).flat();
      await new Promise((resolve) => setTimeout(resolve, KILL_AFTER_MS));
      server.kill('SIGKILL');
      await server.exited;
      killed = true;
      await Promise.all(writers);
    }

    const db = await store.open();
    try {
      if (TEST_ENGINE === 'sqlite') {
        const { rows } = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(db);
        assert.deepEqual(rows, [{ integrity_check: 'ok' }]);
      }
      for (const kind of writeKinds) {
        const written = acknowledged.get(kind) ?? [];
        assert.ok(written.length > 0, `${kind.name}: some writes were acknowledged before the kills`);
        const lost = [];
        for (const n of written) if (!(await kind.stored(db, n))) lost.push(n);
        assert.deepEqual(lost, [], `${kind.name}: ${lost.length} of ${written.length} acknowledged writes lost`);
        t.diagnostic(`${kind.name}: all ${written.length} acknowledged writes kept`);
      }
    } finally {
      await db.destroy();
    }
  });
});
