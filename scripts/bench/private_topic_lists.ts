// Bundled for the browser by the bench: 1,000 private topics loaded, deciphered and split into the five lists through
// the app's own repository and view model, beside the same topics in the shared format, from answers in memory.
import { topicKeyStoreKey } from '../../src/data/repositories/topic_key_store_key';
import { encodeBase64 } from '../../src/util/base64';
import { newKdfSettings, newTopicKey, sealTopic } from '../../src/util/private_topic_cipher';
import { benchCipher, benchTopics, loadTimes, memoryStore, topicCount, userKey } from './topic_list_load';

export async function measure() {
  const cipher = benchCipher();
  const plain = benchTopics(new Date()).map((prayer) => JSON.stringify(prayer.toJson()));
  const topicKey = newTopicKey();
  // The wrapped keys are only looked at for their shape here: the device key is in the store already.
  const wrapped = encodeBase64(new Uint8Array(60));
  const keysAnswer = { version: 1, kdf: newKdfSettings(), passphraseKey: wrapped, recoveryKey: wrapped };
  const shared = await loadTimes(
    plain.map((text) => encodeBase64(cipher.encrypt(text))),
    undefined,
    memoryStore(new Map()),
    cipher,
  );
  const private_ = await loadTimes(
    plain.map((text) => sealTopic(topicKey, text)),
    keysAnswer,
    memoryStore(new Map([[topicKeyStoreKey(userKey), encodeBase64(topicKey)]])),
    cipher,
  );
  return {
    count: topicCount,
    sharedMs: shared.ms,
    privateMs: private_.ms,
    lists: private_.lists,
    sharedLists: shared.lists,
  };
}
