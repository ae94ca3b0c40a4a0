/*
 * Checks a client that sends requests through a recording network double and keeps the answers of
 * reads in a fake cache, to serve them when the service cannot be reached. The usual course is to
 * read once with an answer, let the cache settle, make the network fail and read again. Tests vary
 * what separates one kept answer from another: the user, the address, the parameters and the time.
 * The last one covers writes, which are not kept but cause kept reads of the same resource to be
 * asked again.
 */
import { FakeReadCache } from '../../platform/read_cache/fake';
import { noAnswer, RecordingHttpClient } from '../../test_utils/recording_http_client';
import type { HttpFailure } from './http_error';
import { forgetKeptReads, KeptReadsClient } from './kept_reads_client';

const verseUrl = 'https://content.example/dovelin/todayverse';
const langsUrl = 'https://content.example/dovelin/service-langs';
const refused = (status: number): HttpFailure => ({ kind: 'refused', response: { status, headers: {}, data: '' } });

/**
 * The user object and the clock stay changeable after the client is built, so a test can sign out,
 * switch user or move time between two requests. The predicate marks the service languages address
 * as the one shared read.
 */
function setUp() {
  const network = new RecordingHttpClient();
  const cache = new FakeReadCache();
  const user = { userKey: 'a1' as string | undefined };
  let now = 1_000;
  const client = new KeptReadsClient(
    network,
    cache,
    user,
    (url) => url === langsUrl,
    () => now,
  );
  // An answer may still be on its way into the cache when `get` resolves. A zero timer fires after
  // the promise callbacks already queued, so the fakes have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { network, cache, user, client, settle, setNow: (at: number) => (now = at) };
}

describe('KeptReadsClient', () => {
  it('gives the kept answer, marked with when it was kept, when the service does not answer', async () => {
    const { network, client, settle, setNow } = setUp();
    network.answerWith({ TODAY_VERSE: 'Be still.' });
    await client.get(verseUrl, { language_gb_sn: 'en' });
    await settle();
    // Moving the clock to 5000 before the failing read tells the two moments apart: `keptAt` must
    // be 1000, when the answer was kept, not when it was served.
    setNow(5_000);
    network.failWith(noAnswer);
    const kept = await client.get(verseUrl, { language_gb_sn: 'en' });
    expect(kept).toMatchObject({ status: 200, data: { TODAY_VERSE: 'Be still.' }, keptAt: 1_000 });
  });

  it('replaces the kept answer with each new one', async () => {
    const { network, client, settle } = setUp();
    for (const verse of ['first', 'second']) {
      network.answerWith({ TODAY_VERSE: verse });
      await client.get(verseUrl, { language_gb_sn: 'en' });
      await settle();
    }
    network.failWith(noAnswer);
    expect((await client.get(verseUrl, { language_gb_sn: 'en' })).data).toEqual({ TODAY_VERSE: 'second' });
  });

  // The kept answer stands in only where the service was not reached: no answer, a timeout or a
  // 503. A 500 or 401 comes from a service that did answer, so the caller gets that failure even
  // though an answer is kept.
  it.each<[string, boolean, HttpFailure]>([
    ['no answer', true, noAnswer],
    ['no answer in time', true, { kind: 'timeout', afterMs: 15_000 }],
    ['a gateway that could not reach the service', true, refused(503)],
    ['a server error', false, refused(500)],
    ['a refused credential', false, refused(401)],
  ])('on %s serves the kept answer: %s', async (_case, served, failure) => {
    const { network, client, settle } = setUp();
    network.answerWith({ TODAY_VERSE: 'kept' });
    await client.get(verseUrl);
    await settle();
    network.failWith(failure);
    const read = client.get(verseUrl);
    if (served) await expect(read).resolves.toMatchObject({ data: { TODAY_VERSE: 'kept' } });
    else await expect(read).rejects.toMatchObject({ failure });
  });

  it('fails as the request did when nothing is kept, or the device cannot read what is', async () => {
    const { network, cache, client, settle } = setUp();
    network.failWith(noAnswer);
    await expect(client.get(verseUrl)).rejects.toMatchObject({ failure: noAnswer });
    network.answerWith({ TODAY_VERSE: 'kept' });
    await client.get(verseUrl);
    await settle();
    network.failWith(noAnswer);
    // Only the cache read fails here, on top of the network. The caller must still see the
    // network's failure, since the cache is only a substitute.
    cache.failures.failNext('read');
    await expect(client.get(verseUrl)).rejects.toMatchObject({ failure: noAnswer });
  });

  it("keeps each user's answers apart, keeps none without a user, and forgets a user's answers", async () => {
    const { network, cache, user, client, settle } = setUp();
    network.answerWith({ TODAY_VERSE: "a1's" });
    await client.get(verseUrl);
    await settle();
    // The same client goes on with another user, so the key has to be looked up per request; b2
    // must not be given what a1 read.
    user.userKey = 'b2';
    network.failWith(noAnswer);
    await expect(client.get(verseUrl)).rejects.toMatchObject({ failure: noAnswer });

    user.userKey = undefined;
    network.answerWith({ TODAY_VERSE: 'nobody' });
    await client.get(verseUrl);
    await settle();
    // The list still holds just a1's own read, so the answer fetched with nobody signed in was not
    // filed under the earlier user.
    expect(cache.requestsOf('user:a1')).toEqual([verseUrl]);

    await forgetKeptReads(cache, 'a1');
    // Signing in as a1 again shows that the answers are really gone, not merely out of reach of
    // the other user.
    user.userKey = 'a1';
    network.failWith(noAnswer);
    await expect(client.get(verseUrl)).rejects.toMatchObject({ failure: noAnswer });
  });

  it('keeps a shared read for everyone, signed in or not', async () => {
    const { network, user, client, settle } = setUp();
    network.answerWith([{ languageGbSn: 'ko' }]);
    await client.get(langsUrl);
    await settle();
    // The answer was kept while a1 was signed in and is read with no user at all, so it cannot be
    // filed under a user key.
    user.userKey = undefined;
    network.failWith(noAnswer);
    expect((await client.get(langsUrl)).data).toEqual([{ languageGbSn: 'ko' }]);
  });

  it('keeps no answer that arrives after the user signed out', async () => {
    const { network, cache, user, client, settle } = setUp();
    let answer: () => void = () => undefined;
    // Holds the answer back so that the sign-out falls between request and answer. `answer` is
    // replaced only when `network.get` runs, so the client has to call it before `get` returns;
    // otherwise `answer()` does nothing and the read never ends.
    network.get = (url) =>
      new Promise((resolve) => (answer = () => resolve({ status: 200, headers: {}, data: { url } })));
    const read = client.get(verseUrl);
    user.userKey = undefined;
    answer();
    await read;
    await settle();
    // The user was a1 when asking and nobody when the answer came. Keeping it would bring a1's
    // data back after the sign-out.
    expect(cache.requestsOf('user:a1')).toEqual([]);
  });

  it('finds the kept answer whatever the order of the parameters and the moment of asking', async () => {
    const { network, client, settle } = setUp();
    const audioUrl = 'https://content.example/dovelin/audio';
    network.answerWith({ mainTitle: 'Book' });
    await client.get(audioUrl, { language_gb_sn: 'en', today: '2025-03-10', tomorrow: '2025-03-11' });
    await settle();
    network.failWith(noAnswer);
    // The parameters come in another order and both dates have moved on a day, yet the answer kept
    // for 2025-03-10 is found. The language does count: asking for 'ko' below finds nothing.
    const kept = await client.get(audioUrl, { tomorrow: '2025-03-12', today: '2025-03-11', language_gb_sn: 'en' });
    expect(kept.data).toEqual({ mainTitle: 'Book' });
    await expect(client.get(audioUrl, { language_gb_sn: 'ko' })).rejects.toMatchObject({ failure: noAnswer });
  });

  it('passes writes through, keeps nothing of them, and asks the reads of the written resource again', async () => {
    const { network, cache, client, settle } = setUp();
    const listUrl = 'https://content.example/dovelin/user/a1/my-prayers';
    network.answerWith([]);
    await client.get(listUrl);
    await client.get(verseUrl);
    await settle();
    // From here on the network double gives this list to the repeated reads too, which makes a
    // refreshed entry distinguishable from the empty list kept before.
    network.answerWith([{ id: 1 }]);
    const headers = { 'Idempotency-Key': 'k-1', 'If-Match': '"v"' };
    await client.post(listUrl, { json: 'x' }, { headers });
    await client.put(`${listUrl}/1`, { json: 'y' }, { headers });
    // This address begins with the same text as the list but is not a path below it, so it must
    // not cause another read of the list.
    await client.delete(`${listUrl}-elsewhere/1`, { headers });
    await settle();
    // The outbox's headers reach the network with every write.
    expect(network.sent.filter((request) => request.method !== 'GET').map((request) => request.headers)).toEqual([
      headers,
      headers,
      headers,
    ]);
    // The verse is not read again; the list is read after the POST, and once more after the PUT that came while
    // that read was under way, so the last answer follows both writes.
    const sent = network.sent.slice(2).map((request) => `${request.method} ${request.url}`);
    // Both sides are sorted because the repeated reads run in the background and their place among
    // the writes is not fixed. What counts is which requests were sent and how many times.
    expect(sent.sort()).toEqual(
      [
        `POST ${listUrl}`,
        `GET ${listUrl}`,
        `PUT ${listUrl}/1`,
        `GET ${listUrl}`,
        `DELETE ${listUrl}-elsewhere/1`,
      ].sort(),
    );
    // Still the two reads from the start: the three writes added no entry of their own.
    expect(cache.requestsOf('user:a1')).toEqual([listUrl, verseUrl]);
    network.failWith(noAnswer);
    // With the network down this can only be the kept answer, and it is the one fetched after the
    // writes, not the empty list.
    expect((await client.get(listUrl)).data).toEqual([{ id: 1 }]);
  });
});
