/*
 * Sends writes to a test server under an Idempotency-Key and checks that a repeat gets the first
 * answer again without a second effect. Answers are compared over HTTP, while effects are read
 * through a separate connection to the same database. Most tests share one server, one database
 * and one clock that they move forward, so they take fresh keys and compare against counts or
 * snapshots made just before the step under test. The last group calls the store directly, with a
 * small limit, to see which keys an account keeps.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { decodeJwt } from 'jose';
import { sql } from 'kysely';
import type { AppDatabase } from '../src/database/database.js';
import { IdempotencyStore } from '../src/idempotency/idempotency_store.js';
import { userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, startTestServer, TestClock, tokenFor, type TestServer } from './support.js';

const SEED_DIR = path.resolve(import.meta.dirname, '../seed');
const DAY_MS = 24 * 60 * 60 * 1000;

type User = { readonly auth: { authorization: string }; readonly key: string; readonly lsn: number };
type Method = 'POST' | 'PUT';

const opaque = (text: string) => Buffer.from(text).toString('base64');

describe('Idempotency-Key', () => {
  // The server runs on this clock too, so advancing it ages the kept keys without waiting.
  const clock = new TestClock(Date.parse('2024-06-10T12:00:00.000Z'));
  let server: TestServer;
  let db: AppDatabase;
  let me: User;
  let other: User;
  let keySerial = 0;
  // The serial keeps keys apart between tests that share the database: a key used earlier could
  // bring back an old answer or a 422.
  const newKey = () => `key-${(keySerial += 1)}-${'x'.repeat(8)}`;
  before(async () => {
    server = await startTestServer({ env: { SEED_DIR }, clock });
    db = await server.store.open();
    const userOf = async (credentials: typeof DEMO | typeof DEMO2): Promise<User> => {
      const token = await tokenFor(server.app, credentials);
      const lsn = Number(decodeJwt(token).lsn);
      return { auth: { authorization: `Bearer ${token}` }, key: userKeyOf(String(lsn)), lsn };
    };
    [me, other] = [await userOf(DEMO), await userOf(DEMO2)];
  });
  after(async () => {
    await db.destroy();
    await server.close();
  });

  // `<me>` in a URL becomes the sending user's own key, so one URL text serves both accounts.
  // Leaving `key` out sends no header, while an empty string is still sent, which the test of bad
  // keys relies on.
  const send = (user: User, method: Method, url: string, payload: object, key?: string) =>
    server.app.inject({
      method,
      url: url.replace('<me>', user.key),
      headers: { ...user.auth, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload,
    });
  // The fixed order by id lets two snapshots be compared directly.
  const topicsOf = async (user: User) =>
    db.selectFrom('my_prayer').select(['id', 'json']).where('account_lsn', '=', user.lsn).orderBy('id').execute();
  const saveTopic = async (text: string) =>
    (await send(me, 'POST', '/dovelin/user/<me>/my-prayers', { json: opaque(text) })).json();
  // Status, body and version tag must match the first answer; the `idempotent-replayed` header is
  // what tells a replay from a request that ran again.
  const sameAnswer = (replay: LightMyRequestResponse, first: LightMyRequestResponse, name: string) => {
    assert.equal(replay.statusCode, first.statusCode, name);
    assert.equal(replay.body, first.body, name);
    assert.equal(replay.headers.etag, first.headers.etag, name);
    assert.equal(replay.headers['idempotent-replayed'], 'true', name);
  };
  const today = () => clock.now().toISOString().slice(0, 10);
  const now = () => clock.now().toISOString().slice(0, 23);

  type Write = {
    readonly name: string;
    readonly method: Method;
    /**
     * May save topics as a preparation, so it is called once per test and its result is used for
     * both requests.
     */
    readonly url: () => Promise<string>;
    readonly body: () => object;
    /** What the write changed, read from the database: a replay must leave it as the first request did. */
    readonly effect: () => Promise<unknown>;
  };
  const writes: readonly Write[] = [
    {
      name: 'a topic insert',
      method: 'POST',
      url: async () => '/dovelin/user/<me>/my-prayers',
      body: () => ({ json: opaque('replayed insert') }),
      effect: () => topicsOf(me),
    },
    {
      name: 'a topic update',
      method: 'PUT',
      url: async () => `/dovelin/user/<me>/my-prayers/${(await saveTopic('before update')).id}`,
      body: () => ({ json: opaque('after update') }),
      effect: () => topicsOf(me),
    },
    {
      name: 'a topic sorting',
      method: 'POST',
      url: async () => {
        await saveTopic('first');
        await saveTopic('second');
        return '/dovelin/user/<me>/my-prayers/sorting';
      },
      body: () => ({ sortedIdList: '[]' }),
      effect: () => db.selectFrom('my_prayer').select(['id', 'sort_no']).orderBy('id').execute(),
    },
    {
      name: 'a listening record',
      method: 'POST',
      url: async () => '/dovelin/user/record',
      body: () => ({ language_gb_sn: 'ko', today: today(), deviceOS: 'android' }),
      effect: () => db.selectFrom('user_record').select('yyyymmdd').execute(),
    },
    {
      // Each plain update moves on to the next message: a replay must not.
      name: 'a next motivation message',
      method: 'POST',
      url: async () => '/dovelin/user/motivation',
      body: () => ({ languageGbSn: 'en' }),
      effect: () => db.selectFrom('user_motivation').selectAll().execute(),
    },
    {
      // A second plain join of the day answers -1: a replay answers the first join's total again.
      name: 'a shared-prayer join',
      method: 'PUT',
      url: async () => '/dovelin/prayer-together/1/increase-count',
      body: () => ({ date: now() }),
      effect: () => db.selectFrom('prayer_together_join').select(['topic_id', 'yyyymmdd']).execute(),
    },
  ];

  for (const write of writes) {
    it(`answers ${write.name} again under its key and changes nothing more`, async () => {
      // Preparing writes happen here, before the first keyed request, so that they do not show up
      // as a difference between the two snapshots of the effect.
      const url = await write.url();
      const key = newKey();
      const first = await send(me, write.method, url, write.body(), key);
      assert.equal(first.statusCode, 200, first.body);
      const changed = await write.effect();
      // The body is built anew for the replay and must come out the same as before, since another
      // body under the same key is answered with 422.
      const replay = await send(me, write.method, url, write.body(), key);
      sameAnswer(replay, first, write.name);
      assert.deepEqual(await write.effect(), changed);
    });
  }

  it('keeps the version tag of a topic answer and gives the first answer even after a later change', async () => {
    const topic = await saveTopic('v0');
    const url = `/dovelin/user/<me>/my-prayers/${topic.id}`;
    const key = newKey();
    const first = await send(me, 'PUT', url, { json: opaque('v1') }, key);
    // Without this check, two answers that both lack the tag would pass as equal in `sameAnswer`.
    assert.ok(first.headers.etag);
    // This change carries no key, so it runs as a plain write and moves the topic on to v2. The
    // replay after it must report v1 and yet leave v2 stored.
    await send(me, 'PUT', url, { json: opaque('v2') });
    sameAnswer(await send(me, 'PUT', url, { json: opaque('v1') }, key), first, 'replay after a later change');
    assert.equal((await topicsOf(me)).find((row) => row.id === topic.id)?.json, opaque('v2'));
  });

  it('stores one topic when the same key races with itself', async () => {
    const key = newKey();
    const before = (await topicsOf(me)).length;
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => send(me, 'POST', '/dovelin/user/<me>/my-prayers', { json: opaque('race') }, key)),
    );
    const done = answers.filter((answer) => answer.statusCode === 200);
    // How many of the six succeed depends on timing: one stores the topic, and those that come
    // after its answer may replay it with 200. So the test asks for at least one success, a single
    // id among the successes, and 409 for the rest.
    assert.ok(done.length >= 1);
    assert.equal(new Set(done.map((answer) => answer.json().id)).size, 1);
    for (const busy of answers.filter((answer) => answer.statusCode !== 200)) {
      assert.equal(busy.statusCode, 409);
      assert.equal(busy.headers['retry-after'], '1');
      assert.equal(busy.json().code, 'idempotency_in_progress');
    }
    assert.equal((await topicsOf(me)).length, before + 1);
  });

  it('never matches another account’s key: the same key runs each account’s own request', async () => {
    const key = newKey();
    const mine = await send(me, 'POST', '/dovelin/user/<me>/my-prayers', { json: opaque('same key') }, key);
    const theirs = await send(other, 'POST', '/dovelin/user/<me>/my-prayers', { json: opaque('same key') }, key);
    assert.equal(theirs.statusCode, 200);
    assert.notEqual(theirs.json().id, mine.json().id);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
    // The list must hold this one topic, so the second account must not have saved any other
    // before this test.
    assert.deepEqual(
      (await topicsOf(other)).map((row) => row.id),
      [theirs.json().id],
    );
  });

  it('answers 422 for the key used again with another body, path or method, and changes nothing', async () => {
    // A real topic for the PUT below, so that its 422 comes from the reused key and not from a
    // missing target.
    const topic = await saveTopic('target');
    const key = newKey();
    const url = '/dovelin/user/<me>/my-prayers';
    await send(me, 'POST', url, { json: opaque('original') }, key);
    const before = await topicsOf(me);
    // The first case differs from the original request in the body alone; the second keeps the
    // body but changes method and path; the third goes to another endpoint with a body that fits
    // it.
    for (const [method, target, body] of [
      ['POST', url, { json: opaque('another body') }],
      ['PUT', `${url}/${topic.id}`, { json: opaque('original') }],
      ['POST', '/dovelin/user/record', { language_gb_sn: 'ko', today: today(), deviceOS: 'android' }],
    ] as const) {
      const reused = await send(me, method, target, body, key);
      assert.equal(reused.statusCode, 422, `${method} ${target}`);
      assert.equal(reused.json().code, 'idempotency_key_reused');
    }
    assert.deepEqual(await topicsOf(me), before);
  });

  it('answers 400 bad_idempotency_key for a key that is empty, too long or not printable ASCII', async () => {
    // 256 characters is one too many, and the 255 sent below must still be accepted, which pins
    // the limit from both sides.
    for (const key of ['', 'k'.repeat(256), 'clé']) {
      const response = await send(me, 'POST', '/dovelin/user/<me>/my-prayers', { json: opaque('bad key') }, key);
      assert.equal(response.statusCode, 400, JSON.stringify(key));
      assert.equal(response.json().code, 'bad_idempotency_key');
    }
    const longest = await send(
      me,
      'POST',
      '/dovelin/user/<me>/my-prayers',
      { json: opaque('ok key') },
      'k'.repeat(255),
    );
    assert.equal(longest.statusCode, 200);
  });

  it('answers 409 with Retry-After while the first request is answered, and lets a retry take over a dead one', async () => {
    // The row a request leaves while it runs, here one whose process died: same request, no answer yet.
    const body = { json: opaque('interrupted') };
    // A completed request with the same account, path and body supplies the fingerprint for the
    // handmade row. With any other fingerprint the next request would count as a reused key and
    // get 422 instead of 409.
    const template = newKey();
    await send(me, 'POST', '/dovelin/user/<me>/my-prayers', body, template);
    const { fingerprint } = await db
      .selectFrom('idempotency_key')
      .select('fingerprint')
      .where('idempotency_key', '=', template)
      .executeTakeFirstOrThrow();
    const key = newKey();
    await db
      .insertInto('idempotency_key')
      .values({
        account_lsn: me.lsn,
        idempotency_key: key,
        fingerprint,
        claim: 'a dead request',
        status: null,
        created_at: clock.now().getTime(),
      })
      .execute();
    const busy = await send(me, 'POST', '/dovelin/user/<me>/my-prayers', body, key);
    assert.equal(busy.statusCode, 409);
    assert.equal(busy.headers['retry-after'], '1');

    // The clock has not moved since the row's `created_at`, so the first try meets a fresh claim
    // and gets 409. At 31 seconds old the claim no longer holds, and the same request runs, stores
    // one topic and keeps its answer for the replay that follows.
    clock.advance(31_000);
    const before = (await topicsOf(me)).length;
    const taken = await send(me, 'POST', '/dovelin/user/<me>/my-prayers', body, key);
    assert.equal(taken.statusCode, 200);
    assert.equal((await topicsOf(me)).length, before + 1);
    sameAnswer(await send(me, 'POST', '/dovelin/user/<me>/my-prayers', body, key), taken, 'after the take-over');
  });

  it('keeps no server failure: a retry under the same key runs again and succeeds', async () => {
    const key = newKey();
    const advance = () => send(me, 'POST', '/dovelin/user/motivation', { languageGbSn: 'en' }, key);
    // An account without a row yet counts as step 0, so the test does not depend on an earlier
    // motivation update.
    const stepNow = async () =>
      (await db.selectFrom('user_motivation').select('step').where('account_lsn', '=', me.lsn).executeTakeFirst())
        ?.step ?? 0;
    const before = await stepNow();
    // The table out of reach makes the write fail inside the server.
    await sql`ALTER TABLE user_motivation RENAME TO user_motivation_away`.execute(db);
    try {
      assert.equal((await advance()).statusCode, 500);
    } finally {
      // Renamed back even when the assertion fails, because later requests use the same database.
      await sql`ALTER TABLE user_motivation_away RENAME TO user_motivation`.execute(db);
    }
    const retried = await advance();
    assert.equal(retried.statusCode, 200);
    assert.equal(retried.headers['idempotent-replayed'], undefined);
    // One step further than before both tries: the failed one left nothing behind, and the retry
    // really ran.
    assert.equal(await stepNow(), before + 1);
    sameAnswer(await advance(), retried, 'after the retry');
  });

  it('forgets a key after 24 hours and removes the expired keys', async () => {
    const key = newKey();
    const url = '/dovelin/user/<me>/my-prayers';
    await send(me, 'POST', url, { json: opaque('yesterday') }, key);
    // One second short of 24 hours the key must still be held. Sending another body shows this
    // without a new write, because a kept key answers it with 422.
    clock.advance(DAY_MS - 1000);
    assert.equal((await send(me, 'POST', url, { json: opaque('today') }, key)).statusCode, 422, 'still kept');
    // Now the key is exactly 24 hours old, and the same request that was just refused runs as a
    // new one, so the limit itself already counts as expired.
    clock.advance(1000);
    const again = await send(me, 'POST', url, { json: opaque('today') }, key);
    assert.equal(again.statusCode, 200);
    assert.equal(again.headers['idempotent-replayed'], undefined);
    // Expired keys are swept at most once a minute.
    clock.advance(60_000);
    // The sweep takes place while a keyed request is handled, hence one more request under a fresh
    // key. Keys from the earlier tests are past their day as well, so the empty result covers them
    // too. The key claimed again above is just a minute old and lies outside the query.
    await send(me, 'POST', url, { json: opaque('a minute later') }, newKey());
    const expired = await db
      .selectFrom('idempotency_key')
      .select('idempotency_key')
      .where('created_at', '<=', clock.now().getTime() - DAY_MS)
      .execute();
    assert.deepEqual(expired, []);
  });
});

describe('the kept keys of an account', () => {
  it('are the newest few: an older key goes when a new one comes, other accounts keep theirs', async () => {
    const clock = new TestClock();
    const server = await startTestServer({ clock });
    const db = await server.store.open();
    try {
      const [mine, theirs] = await db.selectFrom('account').select('lsn').orderBy('lsn').execute();
      assert.ok(mine && theirs);
      // The limit of 3 is small enough to be passed with a handful of claims: of a, b, c, d and e,
      // the last three stay.
      const keys = new IdempotencyStore(db, clock.now, 3);
      const kept = async (lsn: number) =>
        (
          await db
            .selectFrom('idempotency_key')
            .select('idempotency_key')
            .where('account_lsn', '=', lsn)
            .orderBy('created_at')
            .execute()
        ).map((row) => row.idempotency_key);
      // Claimed before all the others, this is the oldest key in the table. If the limit were
      // counted over all accounts together, it would be the first to go.
      await keys.claim(theirs.lsn, 'theirs', 'f');
      for (const key of ['a', 'b', 'c', 'd', 'e']) {
        // Gives each claim its own `created_at`, so which keys are newest, and the order `kept`
        // reads them in, does not hang on ties.
        clock.advance(1);
        assert.equal((await keys.claim(mine.lsn, key, 'f')).kind, 'claimed');
      }
      assert.deepEqual(await kept(mine.lsn), ['c', 'd', 'e']);
      assert.deepEqual(await kept(theirs.lsn), ['theirs']);
      // Key e was claimed but never answered, so the same fingerprint finds it still in progress;
      // this also shows that the newest key survived the trimming.
      assert.equal((await keys.claim(mine.lsn, 'e', 'f')).kind, 'in_progress');
    } finally {
      await db.destroy();
      await server.close();
    }
  });
});
