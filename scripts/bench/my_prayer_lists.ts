// Bundled for the browser by the bench: how long 1,000 enciphered topics take to load, decipher and split into the
// five lists, through the app's own repository, use cases and view model, against an answer already in memory.
import { MyPrayerRepositoryImpl } from '../../src/data/repositories/my_prayer_repository_impl';
import { Napi } from '../../src/data/data_source/remote/napi';
import { PrivateTopicKeys } from '../../src/data/repositories/private_topic_keys';
import type { SecureStore } from '../../src/platform/secure_store/port';
import type { HttpClient, HttpResponse } from '../../src/core/utils/http_response';
import { MyPrayer } from '../../src/domain/models/my_prayer';
import { MyPrayerMemo } from '../../src/domain/models/my_prayer_memo';
import { MyPrayerUseCase } from '../../src/domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../src/domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { MyPrayerViewModel } from '../../src/presentation/my_prayer/my_prayer_view_model';
import { encodeBase64 } from '../../src/util/base64';
import { Encrypt } from '../../src/util/encrypt';

const topicCount = 1000;
const runs = 7;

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

export async function measure(): Promise<{ count: number; loadMs: number; parseMs: number; lists: number[] }> {
  const now = new Date();
  const cipher = new Encrypt(
    { jwtPayload: { lsn: '1001' } },
    { iv: new TextEncoder().encode('bench-counter-16'), keyFillChar: '*' },
  );
  const plain = Array.from({ length: topicCount }, (_, i) => topic(i, now));
  const answer = plain.map((prayer, i) => ({
    id: i + 1,
    json: encodeBase64(cipher.encrypt(JSON.stringify(prayer.toJson()))),
  }));
  const response: HttpResponse = { status: 200, headers: {}, data: answer };
  const http = {
    get: async (url: string) =>
      url.endsWith('/prayer-keys') ? { status: 200, headers: {}, data: undefined } : response,
  } as unknown as HttpClient;
  const napi = new Napi(http, { contentApiBase: 'https://bench.invalid', loginApiBase: 'https://bench.invalid' });
  const auth = { userKey: 'k' };
  // No private topics for this account: the service has no keys, the secure store no key.
  const noKeys: SecureStore = {
    loadAll: async () => new Map(),
    set: async () => undefined,
    delete: async () => undefined,
  };
  const repository = new MyPrayerRepositoryImpl(
    napi,
    auth,
    new PrivateTopicKeys(napi, auth, noKeys, cipher),
    { enqueue: async () => undefined, pending: [] },
    { announce: () => 0 },
  );
  const loadTimes: number[] = [];
  let lists: number[] = [];
  for (let run = 0; run < runs; run++) {
    const viewModel = new MyPrayerViewModel(
      new MyPrayerUseCase(repository),
      {} as SetRandomPlayBtnTooltipOpenYnUseCase,
      {} as GetRandomPlayBtnTooltipOpenYnUseCase,
      { userKey: 'k' },
      repository,
    );
    const start = performance.now();
    await viewModel.load();
    loadTimes.push(performance.now() - start);
    const { state } = viewModel;
    lists = [
      state.myPrayerNotDoneList.length,
      state.myPrayerListForToday.length,
      state.myPrayerListDidNotDoneForToday.length,
      state.myPrayerDoneList.length,
      state.myPrayerDoneListByYearMonth.size,
    ];
  }
  // The reference in the same page: reading the same topics from plain JSON, without cipher or lists.
  const plainText = JSON.stringify(plain.map((prayer) => prayer.toJson()));
  const parseTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    (JSON.parse(plainText) as unknown[]).forEach((json) => MyPrayer.fromJson(json));
    parseTimes.push(performance.now() - start);
  }
  return { count: topicCount, loadMs: median(loadTimes), parseMs: median(parseTimes), lists };
}
