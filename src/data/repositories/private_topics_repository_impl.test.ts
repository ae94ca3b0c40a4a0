/*
 * Runs several simulated devices of one account against an in-memory service and checks how
 * private topics are turned on, unlocked, re-keyed, turned off and started over. The service
 * answers HTTP-shaped requests and enforces its preconditions, while each device has its own
 * outbox and secure store, so devices can learn of each other's changes only through the service.
 * Topic writes pass through the outbox, so tests wait for that work to settle before they look at
 * the stored texts. Those texts are read straight from the service's map, which shows the format
 * that was really sent.
 */
import type { HttpFailure } from '../../core/utils/http_error';
import type { HttpResponse, JsonObject } from '../../core/utils/http_response';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { outboxHarness, settleWork } from '../../test_utils/outbox_harness';
import { prayer } from '../../test_utils/my_prayer_fixtures';
import { noAnswer, RecordingHttpClient, type SentRequest } from '../../test_utils/recording_http_client';
import { decodeBase64 } from '../../util/base64';
import { Encrypt } from '../../util/encrypt';
import { Napi } from '../data_source/remote/napi';
import { MyPrayerRepositoryImpl } from './my_prayer_repository_impl';
import { PrivateTopicKeys } from './private_topic_keys';
import { topicKeyStoreKey } from './topic_key_store_key';
import { PrivateTopicsRepositoryImpl } from './private_topics_repository_impl';
import { topicEtag } from './topic_etag';

const userKey = 'b'.repeat(64);
/**
 * One cipher instance serves all devices, so a text in the shared format written by one device can
 * be read by the others. Only the private format separates a device with the key from one without
 * it.
 */
const cipher = new Encrypt({ jwtPayload: { lsn: '1001' } }, { iv: new Uint8Array(16).fill(7), keyFillChar: '*' });
const passphrase = 'a quiet morning by the lake';

const ok = (data: unknown, status = 200, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  headers,
  data,
});
/**
 * The failure shape of an answer that did arrive with an error status, as opposed to noAnswer. The
 * body and headers are passed along, so a 412 can carry the current copy and its tag.
 */
const refused = (status: number, data?: unknown, headers: Record<string, string> = {}): HttpFailure => ({
  kind: 'refused',
  response: { status, headers, data },
});

/** The service as far as topics and keys go: ids, tags and If-Match / If-None-Match as it keeps them. */
function fakeService() {
  // Stored text by id. A Map keeps insertion order, and setting an existing id leaves its place
  // alone, so rewriting a topic in the other format does not change the order of the titles.
  const topics = new Map<number, string>();
  let nextId = 1;
  let keys: { readonly body: JsonObject; readonly etag: string } | undefined;
  // Grows with each accepted key write and is not reset by a delete, so keys created again after a
  // delete get a new tag and an old If-Match cannot match them.
  let version = 0;
  // Both flags are read on each request, so a test can flip them in the middle of a scenario.
  const state = { offline: false, keysRoute: true };
  const answer = (request: SentRequest): HttpResponse | HttpFailure => {
    if (state.offline) return noAnswer;
    const path = new URL(request.url).pathname;
    const ifMatch = request.headers?.['If-Match'];
    if (path.endsWith('/prayer-keys')) {
      if (!state.keysRoute) return refused(404);
      if (request.method === 'GET') return keys === undefined ? ok(undefined) : ok(keys.body, 200, { etag: keys.etag });
      if (request.method === 'DELETE') {
        if (keys === undefined) return refused(404);
        // A delete without If-Match goes through; one with a stale tag is refused and leaves the
        // keys as they are.
        if (ifMatch !== undefined && ifMatch !== keys.etag) return refused(412, keys.body, { etag: keys.etag });
        keys = undefined;
        return ok({ deleted: true });
      }
      const create = request.headers?.['If-None-Match'] === '*';
      // A create succeeds only while no keys exist; a replacement needs existing keys and their
      // exact tag. A replacement without If-Match is therefore refused too: 404 when there are no
      // keys, 412 when there are.
      if (create ? keys !== undefined : keys === undefined || ifMatch !== keys.etag) {
        return keys === undefined ? refused(404) : refused(412, keys.body, { etag: keys.etag });
      }
      keys = { body: request.body as JsonObject, etag: `"k${++version}"` };
      return ok(keys.body, create ? 201 : 200, { etag: keys.etag });
    }
    // A path without a trailing id gives NaN, which is harmless for the list read and the inserts
    // below, since they do not use it. For a PUT or DELETE it finds no topic and ends in 404.
    const id = Number(/\/my-prayers\/(\d+)$/.exec(path)?.[1]);
    if (request.method === 'GET') return ok([...topics].map(([topicId, json]) => ({ id: topicId, json })));
    // Must come before the general POST branch, which would otherwise store the sorting request as
    // a new topic.
    if (request.method === 'POST' && path.endsWith('/sorting')) return ok({ sorted: true });
    if (request.method === 'POST') {
      const json = String(request.body?.json);
      topics.set(nextId, json);
      return ok({ id: nextId++, json });
    }
    const current = topics.get(id);
    if (current === undefined) return refused(404);
    // The tag is computed from the stored text itself, so any rewrite, a change of format
    // included, makes a tag taken earlier stale.
    if (ifMatch !== undefined && ifMatch !== topicEtag(current)) return refused(412, { id, json: current });
    if (request.method === 'DELETE') {
      topics.delete(id);
      return ok({ id });
    }
    topics.set(id, String(request.body?.json));
    return ok({ id, json: topics.get(id) }, 200, { etag: topicEtag(String(topics.get(id))) });
  };
  return { topics, state, answer };
}

type Service = ReturnType<typeof fakeService>;

/** One device of the same account: its own outbox, secure store and repositories, over the shared service. */
async function device(service: Service) {
  // The HTTP client is separate for each device though the answers are shared, so one device's
  // connection can be replaced without touching the others.
  const http = new RecordingHttpClient();
  http.answerBy(service.answer);
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const harness = outboxHarness(undefined, userKey);
  const auth = { userKey };
  const secureStore = new FakeSecureStore();
  const keys = new PrivateTopicKeys(napi, auth, secureStore, cipher);
  const topics = new MyPrayerRepositoryImpl(napi, auth, keys, harness.outbox, harness.announcer);
  // The topic repository is registered before the outbox starts, so its handler is in place by the
  // time queued writes are worked on.
  harness.outbox.register(topics);
  await harness.outbox.start();
  const privateTopics = new PrivateTopicsRepositoryImpl(napi, auth, keys, topics);
  // Reads the list, then lets the work that the read set off settle. A failed read comes back as a
  // list holding the message, so it shows up as a mismatch in the expectation.
  const titles = async () => {
    const list = await topics.getList();
    await settleWork();
    return list.when({ success: (data) => data.map((topic) => topic.title), error: (message) => [message] });
  };
  return { http, topics, privateTopics, secureStore, titles, outbox: harness.outbox };
}

async function saved(repository: MyPrayerRepositoryImpl, ...titles: string[]): Promise<void> {
  // Inserts run one after another, which keeps the service's order equal to the order of the
  // titles. The ids from 100 up are local ones; the service hands out its own, starting at 1.
  for (const [i, title] of titles.entries()) await repository.insert(prayer({ id: 100 + i, title }));
  await settleWork();
}

/** Whether the old format's key reads the text: a private topic must not give its words to it. */
function oldKeyReads(json: string, words: string): boolean {
  try {
    // The private prefix is removed first, so the check tries the old key on the payload itself
    // rather than failing on the marker. A throw while decoding or decrypting counts as not
    // readable.
    return cipher.decrypt(decodeBase64(json.replace(/^p1\./, ''))).includes(words);
  } catch {
    return false;
  }
}

describe('private topics', () => {
  it('turns every topic private, and only a device given the passphrase or the code reads them', async () => {
    const service = fakeService();
    const first = await device(service);
    await saved(first.topics, '어머니의 수술', 'a marriage');
    expect(await first.privateTopics.mode()).toBe('off');

    const on = await first.privateTopics.turnOn(passphrase);
    expect(on.kind).toBe('done');
    const recoveryCode = on.kind === 'done' ? on.value.recoveryCode : '';
    await settleWork();
    expect(await first.privateTopics.mode()).toBe('on');
    const stored = [...service.topics.values()];
    expect(stored.every((json) => json.startsWith('p1.'))).toBe(true);
    expect(stored.some((json) => oldKeyReads(json, '수술') || json.includes('marriage'))).toBe(false);
    expect(await first.titles()).toEqual(['어머니의 수술', 'a marriage']);
    // The unwrapped key is in the secure store only; the service holds it wrapped.
    expect([...first.secureStore.stored().keys()]).toEqual([topicKeyStoreKey(userKey)]);

    const second = await device(service);
    // The service now keeps keys while this device's secure store is empty, which is the locked
    // mode. Topics it cannot open are left out of its list instead of failing the whole read.
    expect(await second.privateTopics.mode()).toBe('locked');
    expect(await second.titles()).toEqual([]);
    expect(await second.privateTopics.unlock({ kind: 'passphrase', text: 'not the passphrase' })).toEqual({
      kind: 'failed',
      reason: 'wrongSecret',
    });
    expect(await second.privateTopics.unlock({ kind: 'passphrase', text: passphrase })).toEqual({
      kind: 'done',
      value: true,
    });
    expect(await second.titles()).toEqual(['어머니의 수술', 'a marriage']);

    const third = await device(service);
    // Lower case and spaces in place of hyphens imitate a code copied by hand; it must still lead
    // to the same wrapping key.
    const typed = recoveryCode.toLowerCase().replace(/-/g, ' ');
    expect((await third.privateTopics.unlock({ kind: 'recoveryCode', text: typed })).kind).toBe('done');
    expect(await third.titles()).toEqual(['어머니의 수술', 'a marriage']);
    // A topic added on an unlocked device is private too.
    await saved(third.topics, 'a child’s trouble');
    expect([...service.topics.values()].every((json) => json.startsWith('p1.'))).toBe(true);
    // The second device needs no new unlock: all three hold the same unwrapped topic key,
    // whichever secret they got it with.
    expect(await second.titles()).toEqual(['어머니의 수술', 'a marriage', 'a child’s trouble']);
  });

  it('loses nothing when a switch stops half-way, goes on at the next read, and turns back the same way', async () => {
    const service = fakeService();
    const first = await device(service);
    await saved(first.topics, 'one', 'two', 'three');
    // The service goes away after the keys and the first topic have landed.
    let writes = 0;
    // Only topic PUTs are counted, so the PUT of the keys passes freely. The first topic write
    // makes the counter 1 and is answered; the second makes it 2 and switches the service off
    // before its own answer, so that write and later requests get none.
    first.http.answerBy((request) => {
      if (request.method === 'PUT' && request.url.includes('/my-prayers/') && ++writes > 1)
        service.state.offline = true;
      return service.answer(request);
    });
    // Turning on counts as done once the keys are on the service and the device, even though two
    // topics are still in the shared format.
    expect((await first.privateTopics.turnOn(passphrase)).kind).toBe('done');
    await settleWork();
    service.state.offline = false;
    const mixed = [...service.topics.values()].map((json) => json.startsWith('p1.'));
    expect(mixed).toEqual([true, false, false]);
    // Another device with the key reads the mixed list whole.
    const second = await device(service);
    await second.privateTopics.unlock({ kind: 'passphrase', text: passphrase });
    expect(await second.titles()).toEqual(['one', 'two', 'three']);

    // The plain answers are restored and the outbox is told to replay, so the writes that got no
    // answer can be sent again.
    first.http.answerBy(service.answer);
    first.outbox.replay();
    await settleWork();
    expect(await first.titles()).toEqual(['one', 'two', 'three']);
    expect([...service.topics.values()].every((json) => json.startsWith('p1.'))).toBe(true);

    expect((await first.privateTopics.turnOff()).kind).toBe('done');
    await settleWork();
    // If private topics were still held when turning off returned, this call sees the leaving mode
    // and finishes it. Either way the key must be gone from the secure store afterwards.
    expect(await first.privateTopics.mode()).toBe('off');
    expect([...service.topics.values()].some((json) => json.startsWith('p1.'))).toBe(false);
    expect(first.secureStore.stored().size).toBe(0);
    expect(await first.titles()).toEqual(['one', 'two', 'three']);
    // The device that still held the key lets it go too.
    expect(await second.privateTopics.mode()).toBe('off');
    expect(await second.titles()).toEqual(['one', 'two', 'three']);
  });

  it('rewraps the key under a new passphrase without touching the topics, and resets a forgotten one with the code', async () => {
    const service = fakeService();
    const first = await device(service);
    await saved(first.topics, 'kept as it is');
    const on = await first.privateTopics.turnOn(passphrase);
    await settleWork();
    const before = [...service.topics.values()];
    expect((await first.privateTopics.changePassphrase('a new long passphrase')).kind).toBe('done');
    // The topics are sealed with the topic key, and only its wrapping changed, so the stored texts
    // must be equal character for character.
    expect([...service.topics.values()]).toEqual(before);

    const second = await device(service);
    expect((await second.privateTopics.unlock({ kind: 'passphrase', text: passphrase })).kind).toBe('failed');
    const code = on.kind === 'done' ? on.value.recoveryCode : '';
    // A wrong code stops at the unlocking step, so the new passphrase is not written.
    expect((await second.privateTopics.resetPassphrase('0000-0000', 'x'.repeat(12))).kind).toBe('failed');
    // The code from the first turn-on still works after the passphrase change, because that change
    // carries the recovery copy of the key over unchanged.
    expect((await second.privateTopics.resetPassphrase(code, 'the third passphrase')).kind).toBe('done');
    expect(await second.titles()).toEqual(['kept as it is']);
    const third = await device(service);
    expect((await third.privateTopics.unlock({ kind: 'passphrase', text: 'the third passphrase' })).kind).toBe('done');
  });

  it('keeps the first device’s key when two turn the mode on, refuses a locked device’s writes, and starts over by deleting the private topics', async () => {
    const service = fakeService();
    const first = await device(service);
    const second = await device(service);
    // Makes the second device load its keys while the account has none, so its later attempt
    // starts from an outdated view.
    await second.privateTopics.mode();
    await saved(first.topics, 'private one');
    await first.privateTopics.turnOn(passphrase);
    await settleWork();
    // The attempt asks the service again, finds the first device's keys and stops before sending
    // its own.
    expect(await second.privateTopics.turnOn('another passphrase')).toEqual({ kind: 'failed', reason: 'changed' });
    expect(await second.privateTopics.mode()).toBe('locked');

    // A locked device writes nothing in the shared format in place of a private topic: the save is refused.
    await saved(second.topics, 'written while locked');
    expect([...service.topics.values()].every((json) => json.startsWith('p1.'))).toBe(true);
    expect(await second.titles()).toEqual([]);

    expect(await second.privateTopics.startOver()).toEqual({ kind: 'done', value: true });
    // Both the keys and the unreadable topics are gone, so the device is back in the shared format
    // and can save again.
    expect(await second.privateTopics.mode()).toBe('off');
    expect(service.topics.size).toBe(0);
    await saved(second.topics, 'after starting over');
    expect(await second.titles()).toEqual(['after starting over']);
  });

  it('offers nothing when the service has no key route, and reads and writes as before', async () => {
    const service = fakeService();
    service.state.keysRoute = false;
    const only = await device(service);
    // A 404 from the key route means the feature does not exist there, unlike an empty answer,
    // which means that no keys are set yet.
    expect(await only.privateTopics.mode()).toBe('unavailable');
    await saved(only.topics, 'as before');
    expect(await only.titles()).toEqual(['as before']);
    expect([...service.topics.values()].every((json) => !json.startsWith('p1.'))).toBe(true);
  });
});
