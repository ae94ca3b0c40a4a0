/*
 * Drives the article's state without a view: `open` starts the timer, the fake clock fires it, and
 * the fetch given to the constructor answers, fails or waits as the test needs. Results are read
 * straight from the getters, so a test has to let the promise callbacks run before it looks. Where
 * no `ReconnectReloads` is passed, the state registers with the shared default one.
 */
import { ReconnectReloads } from '../../../../core/utils/reconnect_reloads';
import { AboutPrayDetailState, articleFetchDelayMs } from './about_pray_detail_state';

const article = { title: 'Why do we pray?', contents: '<p>Because</p>', kept: false };

function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AboutPrayDetailState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for its article 500 ms after opening and then shows title and body', async () => {
    const asked: number[] = [];
    const state = new AboutPrayDetailState(async (number) => {
      asked.push(number);
      return article;
    }, 6613);
    state.open();
    // Stops at 499 ms, one short of the delay, so the next single millisecond proves the exact
    // moment of the request.
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs - 1);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([6613]);
    expect([state.title, state.contents]).toEqual([article.title, article.contents]);
    state.close();
    expect([state.title, state.contents]).toEqual([article.title, '']);
  });

  it('shows a failed fetch with a retry that asks again, and can still close', async () => {
    const fetchArticle = jest
      .fn<Promise<typeof article>, [number]>()
      .mockRejectedValueOnce(new TypeError('no TITLE'))
      .mockResolvedValueOnce({ ...article, kept: true });
    const state = new AboutPrayDetailState(fetchArticle, 6609);
    state.open();
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs);
    expect([state.title, state.contents, state.loadState.kind]).toEqual(['', '', 'failed']);
    // Narrows the union, since only the failed state has a `retry` to call.
    if (state.loadState.kind !== 'failed') throw new Error('not failed');
    state.loadState.retry();
    // The change to loading comes before the first await in `fetchHtmlData`, so it can be seen
    // without advancing the clock.
    expect(state.loadState.kind).toBe('loading');
    // Advancing by 0 ms moves no time but lets the settled fetch reach the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchArticle.mock.calls).toEqual([[6609], [6609]]);
    expect(state.loadState).toEqual({ kind: 'ready', data: { ...article, kept: true }, stale: true });
    state.close();
    expect(state.contents).toBe('');
  });

  it('clears the body on close and ignores an answer that arrives later', async () => {
    const answer = deferred<typeof article>();
    const state = new AboutPrayDetailState(() => answer.promise, 6610);
    state.open();
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs);
    state.close();
    // The timer has already fired, so `clearTimeout` in `close` cannot stop this request; the
    // check of `_closed` after the await does.
    answer.resolve(article);
    await jest.advanceTimersByTimeAsync(0);
    expect([state.title, state.contents]).toEqual(['', '']);
  });

  it('never asks when closed before the delay', async () => {
    const fetchArticle = jest.fn(async () => article);
    const state = new AboutPrayDetailState(fetchArticle, 6611);
    state.open();
    state.close();
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs * 2);
    expect(fetchArticle).not.toHaveBeenCalled();
  });

  it('loads a kept article again when the network is back, and a closed one not at all', async () => {
    // A registry of its own, so `reloadAll` reaches just the states made in this test.
    const reloads = new ReconnectReloads();
    const fetchArticle = jest
      .fn<Promise<typeof article>, [number]>()
      .mockResolvedValueOnce({ ...article, kept: true })
      .mockResolvedValue(article);
    const state = new AboutPrayDetailState(fetchArticle, 6611, reloads);
    state.open();
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs);
    expect(state.loadState).toMatchObject({ kind: 'ready', stale: true });
    reloads.reloadAll();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.loadState).toEqual({ kind: 'ready', data: article, stale: false });
    // The second answer was not a kept one, so the state took its reload out of the registry. This
    // call finds nothing to run and the count stays at two.
    reloads.reloadAll();
    expect(fetchArticle).toHaveBeenCalledTimes(2);

    const keptOnly = jest.fn(async () => ({ ...article, kept: true }));
    const closed = new AboutPrayDetailState(keptOnly, 6612, reloads);
    closed.open();
    await jest.advanceTimersByTimeAsync(articleFetchDelayMs);
    closed.close();
    // Closing removed the reload that the kept answer had registered, so the one call is the fetch
    // from opening.
    reloads.reloadAll();
    await jest.advanceTimersByTimeAsync(0);
    expect(keptOnly).toHaveBeenCalledTimes(1);
  });
});
