import { Napi } from '../data_source/remote/napi';
import { noAnswer, RecordingHttpClient } from '../../test_utils/recording_http_client';
import { prayer } from '../../test_utils/my_prayer_fixtures';
import { encodeBase64 } from '../../util/base64';
import { Encrypt } from '../../util/encrypt';
import type { MyPrayer } from '../../domain/models/my_prayer';
import type { Result } from '../../domain/result';
import { MyPrayerRepositoryImpl } from './my_prayer_repository_impl';

const userKey = 'a'.repeat(64);
const cipher = new Encrypt({ jwtPayload: { lsn: '1001' } }, { iv: new Uint8Array(16).fill(7), keyFillChar: '*' });
const stored = (topic: MyPrayer) => encodeBase64(cipher.encrypt(JSON.stringify(topic.toJson())));
const foreign = new Encrypt({ jwtPayload: { lsn: '2002' } }, { iv: new Uint8Array(16).fill(7), keyFillChar: '*' });

function setUp(signedIn = true) {
  const http = new RecordingHttpClient();
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const repository = new MyPrayerRepositoryImpl(napi, { userKey: signedIn ? userKey : undefined }, cipher);
  return { http, repository };
}

function value<T>(result: Result<T>): T | string {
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
    expect(Array.isArray(result) ? (result.length === 0 ? 'empty' : 'items') : result).toBe(expected);
  });

  it('sends the enciphered topic and reads the answer with its server id', async () => {
    const { http, repository } = setUp();
    const topic = prayer({ id: 1, title: '감사 🙏' });
    http.answerWith({ id: 31, json: stored(topic) });
    const saved = value(await repository.insert(topic)) as MyPrayer;
    expect(saved.equals(topic.copyWith({ databaseId: 31 }))).toBe(true);
    expect(http.sent[0]?.body).toEqual({ json: stored(topic) });
    expect(JSON.stringify(http.sent[0]?.body)).not.toContain('감사');
  });

  it('updates and deletes by the server id, and fails without one or with an unreadable answer', async () => {
    const { http, repository } = setUp();
    const topic = prayer({ id: 1, databaseId: 31 });
    http.answerWith({ id: 31, json: stored(topic) });
    expect(value(await repository.update(topic))).toBeTruthy();
    expect(http.sent.at(-1)).toMatchObject({ method: 'PUT', url: expect.stringMatching(/\/my-prayers\/31$/) });
    expect(value(await repository.delete(topic))).toBe(true);
    expect(http.sent.at(-1)).toMatchObject({ method: 'DELETE', url: expect.stringMatching(/\/my-prayers\/31$/) });

    http.answerWith({ id: 31 });
    expect(value(await repository.update(topic))).toBe('error: Error : updateMyPrayer');
    expect(value(await repository.update(prayer({ id: 2 })))).toBe('error: Error : updateMyPrayer');
    http.failWith(noAnswer);
    expect(value(await repository.delete(topic))).toBe('error: Error : deleteMyPrayer');
  });

  it('sends the order as the text of a JSON array', async () => {
    const { http, repository } = setUp();
    await repository.saveSortedIdList([12, 5, 7]);
    expect(http.sent[0]?.body).toEqual({ sortedIdList: '[12,5,7]' });
  });

  it('sends nothing while nobody is signed in', async () => {
    const { http, repository } = setUp(false);
    expect(value(await repository.getList())).toMatch(/^error/);
    expect(value(await repository.insert(prayer({ id: 1 })))).toBe('error: Error : saveMyPrayer');
    await repository.saveSortedIdList([1]);
    expect(http.sent).toEqual([]);
  });
});
