// Bundled for the browser by the bench: how long 1,000 enciphered topics take to load, decipher and split into the
// five lists, through the app's own repository, use cases and view model, against an answer already in memory.
import { MyPrayer } from '../../src/domain/models/my_prayer';
import { encodeBase64 } from '../../src/util/base64';
import { benchCipher, benchTopics, loadTimes, median, memoryStore, runs, topicCount } from './topic_list_load';

export async function measure(): Promise<{ count: number; loadMs: number; parseMs: number; lists: number[] }> {
  const cipher = benchCipher();
  const plain = benchTopics(new Date());
  // No private topics for this account: the service has no keys, the secure store no key.
  const load = await loadTimes(
    plain.map((prayer) => encodeBase64(cipher.encrypt(JSON.stringify(prayer.toJson())))),
    undefined,
    memoryStore(new Map()),
    cipher,
  );
  // The reference in the same page: reading the same topics from plain JSON, without cipher or lists.
  const plainText = JSON.stringify(plain.map((prayer) => prayer.toJson()));
  const parseTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    (JSON.parse(plainText) as unknown[]).forEach((json) => MyPrayer.fromJson(json));
    parseTimes.push(performance.now() - start);
  }
  return { count: topicCount, loadMs: load.ms, parseMs: median(parseTimes), lists: load.lists };
}
