/*
 * Exercises the topic repository with real encryption and a recording HTTP client, first for
 * reading lists, then for changes that travel through the outbox. In the second group a change is
 * shown on the device at once, sent when the outbox runs, and then settled by the service's
 * answer: taken, retried, undone or resolved as a conflict. Time stands still until a test fires
 * the clock or replays the outbox, and settleWork has to be awaited before the effects are
 * checked.
 */
import type { HttpFailure } from '../../core/utils/http_error';
import type { HttpResponse } from '../../core/utils/http_response';
import { MyPrayer } from '../../domain/models/my_prayer';
import { FakeOutboxStore } from '../../platform/outbox_store/fake';
import { outboxHarness, settleWork } from '../../test_utils/outbox_harness';
import { decodeBase64 } from '../../util/base64';
import { Napi } from '../data_source/remote/napi';
import { noAnswer, RecordingHttpClient, type SentRequest } from '../../test_utils/recording_http_client';
import { topicEtag } from './topic_etag';
import { prayer } from '../../test_utils/my_prayer_fixtures';
import { encodeBase64 } from '../../util/base64';
import { Encrypt } from '../../util/encrypt';
import type { Result } from '../../domain/result';
import { MyPrayerRepositoryImpl } from './my_prayer_repository_impl';

const userKey = 'a'.repeat(64);
const cipher = new Encrypt({ jwtPayload: { lsn: '1001' } }, { iv: new Uint8Array(16).fill(7), keyFillChar: '*' });
/**
 * Builds the "json" text of an envelope the way the repository does: topic to JSON, encrypted,
 * then base64.
 */
const stored = (topic: MyPrayer) => encodeBase64(cipher.encrypt(JSON.stringify(topic.toJson())));
/**
 * Same settings but another lsn, so its output stands for a topic that this user's cipher cannot
 * read.
 */
const foreign = new Encrypt({ jwtPayload: { lsn: '2002' } }, { iv: new Uint8Array(16).fill(7), keyFillChar: '*' });

function setUp(signedIn = true) {
  const http = new RecordingHttpClient();
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const { outbox, announcer } = outboxHarness();
  const repository = new MyPrayerRepositoryImpl(
    napi,
    { userKey: signedIn ? userKey : undefined },
    cipher,
    outbox,
    announcer,
  );
  return { http, repository };
}

function value<T>(result: Result<T>): T | string {
  // The prefix keeps an error message from being mistaken for data in a comparison.
  return result.when<T | string>({ success: (data) => data, error: (message) => `error: ${message}` });
}

describe('MyPrayerRepositoryImpl', () => {
  it('skips unreadable topics, numbers the rest by position and takes the server id', async () => {
    const { http, repository } = setUp();
    http.answerWith([
      { id: 9, json: stored(prayer({ id: 1, sortNo: 4, databaseId: 7 })) },
      { id: 10, json: encodeBase64(foreign.encrypt(JSON.stringify(prayer({ id: 2 }).toJson()))) },
      { id: 11, json: 'not base64!' },
      { id: 12, json: 42 },
      { id: 13, json: encodeBase64(cipher.encrypt('[1,2]')) },
      { id: 'x', json: stored(prayer({ id: 3 })) },
      { json: stored(prayer({ id: 4, databaseId: 5 })) },
      { id: 14, json: stored(prayer({ id: 5, sortNo: 0 })) },
    ]);
    const list = value(await repository.getList()) as MyPrayer[];
    // Of eight elements three are readable. Topic 1 was stored with sortNo 4 and databaseId 7 but
    // gets position 0 and the envelope's id 9. Topic 4 has no envelope id, so its stored
    // databaseId 5 is cleared. Skipped elements leave no gap in the positions.
    expect(list.map((topic) => [topic.id, topic.sortNo, topic.databaseId])).toEqual([
      [1, 0, 9],
      [4, 1, undefined],
      [5, 2, 14],
    ]);
    expect(http.sent[0]).toEqual({ method: 'GET', url: `https://api.test/dovelin/user/${userKey}/my-prayers` });
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'empty'],
    ['an answer that is no list', { items: [] }, 'error: Error : fetchMyPrayers'],
  ])('loads %s', async (_, answer, expected) => {
    const { http, repository } = setUp();
    http.answerWith(answer);
    const result = value(await repository.getList());
    // An empty list and an error message are reduced to one string, so a single table can hold
    // both cases.
    expect(Array.isArray(result) ? (result.length === 0 ? 'empty' : 'items') : result).toBe(expected);
  });

  it('sends nothing while nobody is signed in', async () => {
    const { http, repository } = setUp(false);
    expect(value(await repository.getList())).toMatch(/^error/);
    expect(http.sent).toEqual([]);
  });
});

type Answer = HttpResponse | HttpFailure;
const ok = (data: unknown, status = 200): Answer => ({ status, headers: {}, data });
const refused = (status: number, data?: unknown, headers: Record<string, string> = {}): Answer => ({
  kind: 'refused',
  response: { status, headers, data },
});
/**
 * The reverse of `stored`, used to look inside a text that was sent encrypted.
 */
const read = (json: unknown) => MyPrayer.fromJson(JSON.parse(cipher.decrypt(decodeBase64(json as string))));
/** The service as it stores topics: each save gets the next id and is answered with what was stored. */
function storing(firstId = 31) {
  let nextId = firstId;
  return (request: SentRequest): Answer => {
    if (request.method === 'POST' && request.url.endsWith('/my-prayers'))
      return ok({ id: nextId++, json: request.body?.json });
    if (request.method === 'PUT') return ok({ id: Number(request.url.split('/').at(-1)), json: request.body?.json });
    // Deletes and sortings are answered 204 without a body.
    return ok(undefined, 204);
  };
}

/**
 * Passing the same store to two calls imitates a reload: the second outbox starts from what the
 * first one left there. The fixed date, 1 June 2024 because months count from 0, goes into the
 * device id made for a conflict copy.
 */
function queued(store = new FakeOutboxStore()) {
  const http = new RecordingHttpClient();
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const harness = outboxHarness(store, userKey);
  const repository = new MyPrayerRepositoryImpl(
    napi,
    { userKey },
    cipher,
    harness.outbox,
    harness.announcer,
    () => new Date(2024, 5, 1),
  );
  // The outbox needs its handler before a test starts it, since the repository both sends and
  // settles the topic writes.
  harness.outbox.register(repository);
  const settled: (readonly MyPrayer[])[] = [];
  repository.onSettled((list) => settled.push(list));
  const titles = () => repository.localList().map((topic) => topic.title);
  const keysSent = () => http.sent.map((request) => request.headers?.['Idempotency-Key']);
  return { http, repository, settled, titles, keysSent, ...harness };
}

describe('MyPrayerRepositoryImpl over the outbox', () => {
  it('shows changes at once, sends them one at a time in order with one key each, and maps the new id', async () => {
    const { http, repository, outbox, clock, said, titles, keysSent } = queued();
    http.failWith(noAnswer);
    await outbox.start();
    const topic = prayer({ id: 1, title: 'first' });
    await repository.insert(topic);
    await repository.update(topic.copyWith({ title: 'first, edited' }));
    await repository.saveSortedIdList([topic]);
    await settleWork();
    expect(titles()).toEqual(['first, edited']);
    // The update and the sorting wait behind the failed insert; neither may go out before the
    // topic has a server id.
    expect(http.sent.map((request) => request.method)).toEqual(['POST']);
    expect(said.map((message) => message.key)).toEqual(['dove_이기기에저장했어요연결되면']);
    expect(clock.delays()).toEqual([2_000]);

    http.answerBy(storing());
    clock.fire();
    await settleWork();
    // The insert is tried twice under key-1, so the service can recognise the repeat. The update
    // and the sorting follow with keys of their own.
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
    const [, post, put, sorting] = http.sent;
    expect(put).toMatchObject({ url: expect.stringMatching(/\/my-prayers\/31$/) });
    // The update was queued while the insert was still waiting, so it had no tag yet. Once the
    // insert lands it receives the tag of the stored text, computed here because the answer has no
    // etag header.
    expect(put?.headers?.['If-Match']).toBe(topicEtag(post?.body?.json as string));
    expect(read(put?.body?.json).databaseId).toBe(31);
    // The sorting was queued with the device id alone; the server id 31 was written into it after
    // the insert landed.
    expect(sorting?.body).toEqual({ sortedIdList: '[31]' });
    expect(outbox.pending).toEqual([]);
    expect(repository.localList().map((t) => [t.title, t.databaseId])).toEqual([['first, edited', 31]]);
    expect(said.at(-1)?.key).toBe('dove_모두저장했어요');
  });

  it('keeps waiting changes across a reload: a new outbox shows them over the list and sends them with the same key', async () => {
    const store = new FakeOutboxStore();
    const before = queued(store);
    before.http.failWith(noAnswer);
    await before.outbox.start();
    await before.repository.insert(prayer({ id: 2, title: 'offline' }));
    await settleWork();
    const firstKey = before.keysSent()[0];

    const after = queued(store);
    const list = [{ id: 9, json: stored(prayer({ id: 1, title: 'on the server' })) }];
    // Only the list can be read at first. The insert fails again, so it is still waiting when the
    // list is loaded and appears after the server's topic.
    after.http.answerBy((request) => (request.method === 'GET' ? ok(list) : noAnswer));
    await after.outbox.start();
    expect((value(await after.repository.getList()) as MyPrayer[]).map((t) => t.title)).toEqual([
      'on the server',
      'offline',
    ]);
    after.http.answerBy(storing(40));
    after.outbox.replay();
    await settleWork();
    // One try on start and one after the replay, both with the key made before the reload. An
    // insert carries no If-Match.
    expect(after.http.sent.filter((request) => request.method === 'POST').map((r) => r.headers)).toEqual([
      { 'Idempotency-Key': firstKey },
      { 'Idempotency-Key': firstKey },
    ]);
    expect(store.stored()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['the topic quota', refused(409, { error: 'too many', code: 'topic_quota' }), 'dove_기도제목을더저장할수없어요'],
    ['a topic too large', refused(413, { error: 'too large', code: 'topic_too_large' }), 'dove_기도제목이너무길어요'],
    ['a bad request', refused(400, { error: 'bad' }), 'dove_기도제목을저장하지못해'],
  ])('undoes a save refused for %s, drops its later changes, and says so', async (_, answer, key) => {
    const { http, repository, outbox, said, titles, settled } = queued();
    // Anything but the POST would succeed, so a later change that slipped through would show up in
    // the count of sent requests.
    http.answerBy((request) => (request.method === 'POST' ? answer : ok(undefined)));
    const topic = prayer({ id: 3, title: 'refused' });
    // Both changes are queued before the outbox starts, so the update is already waiting when the
    // insert is refused. It must be dropped too, as its topic will not exist on the service.
    await repository.insert(topic);
    await repository.update(topic.copyWith({ title: 'refused again' }));
    await outbox.start();
    await settleWork();
    expect(titles()).toEqual([]);
    expect(settled.at(-1)).toEqual([]);
    expect(outbox.pending).toEqual([]);
    expect(http.sent).toHaveLength(1);
    expect(said).toEqual([expect.objectContaining({ key, tone: 'alert' })]);
  });

  // These answers leave open whether a later try will work, so the entry stays queued. A 409
  // appears here without a code, unlike the topic_quota one above, which is final.
  it.each<[string, Answer]>([
    ['500', refused(500)],
    ['408', refused(408)],
    ['429', refused(429)],
    ['409 while the first try is still answered', refused(409, undefined, { 'retry-after': '1' })],
    ['a timeout', { kind: 'timeout', afterMs: 15_000 }],
  ])('keeps a save answered %s and tries it again later, with a growing wait', async (_, answer) => {
    const { http, repository, outbox, said, titles, clock } = queued();
    http.answerBy(() => answer);
    await outbox.start();
    await repository.insert(prayer({ id: 4, title: 'kept' }));
    await settleWork();
    clock.fire();
    await settleWork();
    expect(titles()).toEqual(['kept']);
    expect(outbox.pending).toHaveLength(1);
    // After the second failure the wait is 4 seconds, against 2 seconds after the first failure in
    // the offline test. The one-second retry-after of the 409 case does not shorten it.
    expect(clock.delays()).toEqual([4_000]);
    // Two failures, one message: the user is not told again at each retry.
    expect(said).toHaveLength(1);
    expect(said[0]?.action?.key).toBe('dove_다시시도');
  });

  it('on 412 for a change keeps the other version and saves its own text as a new topic', async () => {
    const { http, repository, outbox, said, settled } = queued();
    const listed = stored(prayer({ id: 1, title: 'as read', databaseId: 9 }));
    const theirs = stored(prayer({ id: 1, title: 'changed elsewhere' }));
    http.answerWith([{ id: 9, json: listed }]);
    await outbox.start();
    const [read9] = value(await repository.getList()) as MyPrayer[];
    const service = storing(10);
    // The 412 carries the other version in its body, which lets the repository show it without
    // reading the list again.
    http.answerBy((request) => (request.method === 'PUT' ? refused(412, { id: 9, json: theirs }) : service(request)));
    await repository.update((read9 as MyPrayer).copyWith({ title: 'mine' }));
    await settleWork();
    // The first request was the list read; the conflict then replaces the refused PUT with a POST.
    const [put, post] = http.sent.slice(1);
    expect(put?.headers?.['If-Match']).toBe(topicEtag(listed));
    expect(post).toMatchObject({ method: 'POST' });
    // The copy is a different write, so it must not reuse the key of the refused change.
    expect(post?.headers?.['Idempotency-Key']).not.toBe(put?.headers?.['Idempotency-Key']);
    const list = settled.at(-1) ?? [];
    expect(list.map((t) => [t.title, t.databaseId])).toEqual([
      ['changed elsewhere', 9],
      ['mine', 10],
    ]);
    // Both topics began with device id 1. The copy gets a new one, otherwise it would overwrite
    // the other version in the list.
    expect(new Set(list.map((t) => t.id)).size).toBe(2);
    expect(outbox.pending).toEqual([]);
    expect(said.map((message) => message.key)).toContain('dove_다른기기에서바뀐기도제목이있');
  });

  it.each<[string, Answer, readonly string[], string]>([
    [
      '412',
      refused(412, { id: 9, json: stored(prayer({ id: 1, title: 'changed elsewhere' })) }),
      ['changed elsewhere'],
      'dove_다른기기에서바뀐기도제목이라',
    ],
    ['404 (gone already)', refused(404), [], 'dove_모두저장했어요'],
  ])('settles a delete answered %s', async (_, answer, titlesAfter, key) => {
    const { http, repository, outbox, said, titles } = queued();
    http.answerWith([{ id: 9, json: stored(prayer({ id: 1, title: 'as read' })) }]);
    await outbox.start();
    const [topic] = value(await repository.getList()) as MyPrayer[];
    // The delete is first held back without an answer, which shows that the topic disappears from
    // the device before the service has agreed.
    http.failWith(noAnswer);
    await repository.delete(topic as MyPrayer);
    await settleWork();
    expect(titles()).toEqual([]);
    http.answerBy(() => answer);
    outbox.replay();
    await settleWork();
    // On 412 the topic returns with the other device's text; on 404 it stays away, because a topic
    // already gone counts as deleted.
    expect(titles()).toEqual(titlesAfter);
    // The tag comes from the text as listed: 27 URL-safe base64 characters in the double quotes an
    // entity tag requires.
    expect(http.sent.at(-1)?.headers?.['If-Match']).toMatch(/^"[A-Za-z0-9_-]{27}"$/);
    expect(said.at(-1)?.key).toBe(key);
  });
});
