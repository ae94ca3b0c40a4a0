// Bundled for the browser by the bench: 1,000 private topics loaded, deciphered and split into the five lists through
// the app's own repository and view model, beside the same topics in the shared format, from answers in memory.
import type { HttpClient, HttpResponse } from '../../src/core/utils/http_response';
import { Napi } from '../../src/data/data_source/remote/napi';
import { MyPrayerRepositoryImpl } from '../../src/data/repositories/my_prayer_repository_impl';
import { PrivateTopicKeys } from '../../src/data/repositories/private_topic_keys';
import { topicKeyStoreKey } from '../../src/data/repositories/topic_key_store_key';
import { MyPrayer } from '../../src/domain/models/my_prayer';
import { MyPrayerMemo } from '../../src/domain/models/my_prayer_memo';
import { MyPrayerUseCase } from '../../src/domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../src/domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import type { SecureStore } from '../../src/platform/secure_store/port';
import { MyPrayerViewModel } from '../../src/presentation/my_prayer/my_prayer_view_model';
import { encodeBase64 } from '../../src/util/base64';
import { Encrypt } from '../../src/util/encrypt';
import { newKdfSettings, newTopicKey, sealTopic } from '../../src/util/private_topic_cipher';

const topicCount = 1000;
const runs = 7;
const userKey = 'k'.repeat(64);

function topic(i: number, now: Date): MyPrayer {
  const day = (offset: number) => new Date(now.getTime() - offset * 86_400_000);
  return new MyPrayer({
    id: 1_000_000 + i,
    title: `기도 제목 ${i}: 가족의 건강과 평안을 위하여 🙏`,
    createdAt: day(i % 90),
    updatedAt: day(i % 7),
    isImportant: i % 17 === 0,
    isDone: i % 4 === 0,
    memoList: [0, 1].map((m) => new MyPrayerMemo(i * 10 + m, `메모 ${m}: 오늘도 감사합니다. `.repeat(3), day(m))),
    completedAt: i % 4 === 0 ? day(i % 200) : undefined,
    sortNo: i,
    prayerDateList: Array.from({ length: i % 6 }, (_, d) => day(d)),
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ok = (data: unknown): HttpResponse => ({ status: 200, headers: {}, data });

/** The median load of the list through the view model, as the my-prayer tab does it. */
async function loadTimes(texts: readonly string[], keysAnswer: unknown, secureStore: SecureStore, cipher: Encrypt) {
  const list = ok(texts.map((json, i) => ({ id: i + 1, json })));
  const http = {
    get: async (url: string) => (url.endsWith('/prayer-keys') ? ok(keysAnswer) : list),
  } as unknown as HttpClient;
  const napi = new Napi(http, { contentApiBase: 'https://bench.invalid', loginApiBase: 'https://bench.invalid' });
  const auth = { userKey };
  const keys = new PrivateTopicKeys(napi, auth, secureStore, cipher);
  const repository = new MyPrayerRepositoryImpl(
    napi,
    auth,
    keys,
    { enqueue: async () => undefined, pending: [] },
    { announce: () => 0 },
  );
  const times: number[] = [];
  let lists: number[] = [];
  for (let run = 0; run < runs; run++) {
    const viewModel = new MyPrayerViewModel(
      new MyPrayerUseCase(repository),
      {} as SetRandomPlayBtnTooltipOpenYnUseCase,
      {} as GetRandomPlayBtnTooltipOpenYnUseCase,
      auth,
      repository,
    );
    const start = performance.now();
    await viewModel.load();
    times.push(performance.now() - start);
    const { state } = viewModel;
    lists = [
      state.myPrayerNotDoneList.length,
      state.myPrayerListForToday.length,
      state.myPrayerListDidNotDoneForToday.length,
      state.myPrayerDoneList.length,
      state.myPrayerDoneListByYearMonth.size,
    ];
  }
  return { ms: median(times), lists };
}

function memoryStore(values: ReadonlyMap<string, string>): SecureStore {
  return {
    loadAll: async (wanted) => new Map([...values].filter(([key]) => wanted.includes(key))),
    set: async () => undefined,
    delete: async () => undefined,
  };
}

export async function measure() {
  const now = new Date();
  const cipher = new Encrypt(
    { jwtPayload: { lsn: '1001' } },
    { iv: new TextEncoder().encode('bench-counter-16'), keyFillChar: '*' },
  );
  const plain = Array.from({ length: topicCount }, (_, i) => JSON.stringify(topic(i, now).toJson()));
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
