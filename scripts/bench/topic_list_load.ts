// What the two topic-list benches share: the same 1,000 topics, the same cipher, and the median load of the list
// through the app's own repository, use cases and view model, as the my-prayer tab does it.
import type { HttpClient, HttpResponse } from '../../src/core/utils/http_response';
import { Napi } from '../../src/data/data_source/remote/napi';
import { MyPrayerRepositoryImpl } from '../../src/data/repositories/my_prayer_repository_impl';
import { PrivateTopicKeys } from '../../src/data/repositories/private_topic_keys';
import { MyPrayer } from '../../src/domain/models/my_prayer';
import { MyPrayerMemo } from '../../src/domain/models/my_prayer_memo';
import { MyPrayerUseCase } from '../../src/domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../src/domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import type { SecureStore } from '../../src/platform/secure_store/port';
import { MyPrayerViewModel } from '../../src/presentation/my_prayer/my_prayer_view_model';
import { Encrypt } from '../../src/util/encrypt';

/**
 * The topic count sets the size of the list that `benchTopics` builds; `loadTimes` takes its size
 * from the texts it is given instead.
 */
export const topicCount = 1000;
export const runs = 7;
export const userKey = 'k'.repeat(64);

/**
 * Everything derives from the index and `now`, so two calls with the same `now` build equal
 * topics. The remainders mix the states: topic 8 is done, was created and completed 8 days ago,
 * was updated 1 day ago (8 % 7) and has 2 prayer dates (8 % 6), today and yesterday.
 */
export function benchTopics(now: Date): MyPrayer[] {
  const day = (offset: number) => new Date(now.getTime() - offset * 86_400_000);
  return Array.from(
    { length: topicCount },
    (_, i) =>
      new MyPrayer({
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
      }),
  );
}

export function benchCipher(): Encrypt {
  return new Encrypt(
    { jwtPayload: { lsn: '1001' } },
    { iv: new TextEncoder().encode('bench-counter-16'), keyFillChar: '*' },
  );
}

/**
 * Sorts a copy, so the caller's order stays. Seven runs give index 3, the true middle; an even
 * count gives the upper of the two middle values, and no values give NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Lookups answer from `values` alone: `set` and `delete` resolve without changing anything, so a
 * key saved during one run is not found by a later `loadAll`.
 */
export function memoryStore(values: ReadonlyMap<string, string>): SecureStore {
  return {
    loadAll: async (wanted) => new Map([...values].filter(([key]) => wanted.includes(key))),
    set: async () => undefined,
    delete: async () => undefined,
  };
}

const ok = (data: unknown): HttpResponse => ({ status: 200, headers: {}, data });

/** The median load of the list answered with `texts`, and the sizes of the five lists it was split into. */
export async function loadTimes(
  texts: readonly string[],
  keysAnswer: unknown,
  secureStore: SecureStore,
  cipher: Encrypt,
): Promise<{ ms: number; lists: number[] }> {
  // Ids are given by position from 1, not taken from the topics inside the texts. The answer is
  // built once, before any timing, and every run receives the same object.
  const list = ok(texts.map((json, i) => ({ id: i + 1, json })));
  const http = {
    // The stub has only `get`: a URL ending in `/prayer-keys` gets the keys, any other gets the
    // list, and calling another HTTP method would throw.
    get: async (url: string) => (url.endsWith('/prayer-keys') ? ok(keysAnswer) : list),
  } as unknown as HttpClient;
  const napi = new Napi(http, { contentApiBase: 'https://bench.invalid', loginApiBase: 'https://bench.invalid' });
  const auth = { userKey };
  // One repository and one key holder serve all runs, so whatever they keep from the first load is
  // there for the later ones.
  const repository = new MyPrayerRepositoryImpl(
    napi,
    auth,
    new PrivateTopicKeys(napi, auth, secureStore, cipher),
    { enqueue: async () => undefined, pending: [] },
    { announce: () => 0 },
  );
  const times: number[] = [];
  let lists: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new view model for each run keeps the state of one load out of the next. The two tooltip
    // use cases are empty objects, which works only while `load` calls nothing on them.
    const viewModel = new MyPrayerViewModel(
      new MyPrayerUseCase(repository),
      {} as SetRandomPlayBtnTooltipOpenYnUseCase,
      {} as GetRandomPlayBtnTooltipOpenYnUseCase,
      auth,
      repository,
    );
    // The clock starts after the view model is built, so only `load` is timed.
    const start = performance.now();
    await viewModel.load();
    times.push(performance.now() - start);
    const { state } = viewModel;
    // Overwritten on each run, so the sizes returned are those of the last one. The first four are
    // array lengths; the fifth is the number of keys in a map, not of topics.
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
