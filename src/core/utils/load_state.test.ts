/*
 * Drives a `Loader` through first loads, reloads, overlaps and reconnections, and checks the state
 * each one settles in. `deferred` lets a test decide when a load finishes, `setUp` records the
 * states the loader announces, and `onReconnects` hands the loader a reload list of its own, so
 * the app-wide one stays out of these tests. Where a load is started without its promise being
 * returned, a zero timeout lets the pending promise callbacks run before the assertions.
 */
import { Result } from '../../domain/result';
import { Loader, type LoadState } from './load_state';
import { ReconnectReloads } from './reconnect_reloads';

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function setUp() {
  const seen: LoadState<string>[] = [];
  const loader: Loader<string> = new Loader<string>(() => seen.push(loader.state));
  return { loader, seen };
}

describe('Loader', () => {
  it.each<[string, Result<string>, LoadState<string>['kind'], boolean | undefined]>([
    ["the service's answer", Result.success('fresh'), 'ready', false],
    ['the kept copy', Result.kept('kept'), 'ready', true],
    ['a failure', Result.error('Error : x'), 'failed', undefined],
  ])('settles a first load from %s', async (_case, result, kind, stale) => {
    const { loader } = setUp();
    expect(loader.state.kind).toBe('loading');
    await loader.run(async () => result);
    expect(loader.state.kind).toBe(kind);
    // Only a ready state carries `stale`, so the failure row's `undefined` is never compared.
    if (loader.state.kind === 'ready') expect(loader.state.stale).toBe(stale);
  });

  it('keeps a shown value through a reload, and marks it stale when the reload fails', async () => {
    const { loader, seen } = setUp();
    await loader.run(async () => Result.success('first'));
    const reload = deferred<Result<string>>();
    const running = loader.run(() => reload.promise);
    // The reload is still pending here: `run` goes back to loading only from a failed state.
    expect(loader.state).toEqual({ kind: 'ready', data: 'first', stale: false });
    reload.resolve(Result.error('Error : x'));
    await running;
    expect(loader.state).toEqual({ kind: 'ready', data: 'first', stale: true });
    // Two announcements for two settled loads; starting the reload announces nothing.
    expect(seen.map((state) => state.kind)).toEqual(['ready', 'ready']);
  });

  it('retries a failed load: loading at once, then the new answer', async () => {
    const { loader } = setUp();
    const answers = [Result.error<string>('Error : x'), Result.success('second')];
    const load = jest.fn(async () => answers.shift() as Result<string>);
    await loader.run(load);
    const failed = loader.state;
    if (failed.kind !== 'failed') throw new Error('not failed');
    // `retry` returns nothing to await, but it runs synchronously up to the call of the load, so
    // the loading state shows on the next line.
    failed.retry();
    expect(loader.state.kind).toBe('loading');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader.state).toEqual({ kind: 'ready', data: 'second', stale: false });
  });

  it('lets only the latest of overlapping loads decide', async () => {
    const { loader } = setUp();
    const slow = deferred<Result<string>>();
    const first = loader.run(() => slow.promise);
    await loader.run(async () => Result.success('latest'));
    // The first run took number 1 and the second number 2, so this late answer no longer matches
    // the latest number and leaves the state alone.
    slow.resolve(Result.success('late'));
    await first;
    expect(loader.data).toBe('latest');
  });

  it('applies a change on the device only to a shown value, keeping its staleness', async () => {
    const { loader } = setUp();
    loader.update((data) => `${data}!`);
    expect(loader.state.kind).toBe('loading');
    await loader.run(async () => Result.kept('kept'));
    loader.update((data) => `${data}!`);
    expect(loader.state).toEqual({ kind: 'ready', data: 'kept!', stale: true });
  });

  describe('when the network is back', () => {
    function onReconnects(reload?: () => void) {
      const reloads = new ReconnectReloads();
      // With `reload` undefined, the loader puts a repeat of its last load on the list instead.
      const loader = new Loader<string>(() => undefined, { reconnectReloads: reloads, reload });
      return { reloads, loader };
    }

    it.each<[string, Result<string>[], number]>([
      ['the kept copy', [Result.kept('kept')], 1],
      ['a failed first load', [Result.error('Error : x')], 1],
      ['a failed reload over a shown value', [Result.success('fresh'), Result.error('Error : x')], 1],
      ["the service's answer", [Result.success('fresh')], 0],
      ["the service's answer after the kept copy", [Result.kept('kept'), Result.success('fresh')], 0],
    ])('after %s, loads again %i time(s)', async (_case, answers, reloads) => {
      const { reloads: list, loader } = onReconnects();
      let calls = 0;
      // `calls` counts from 1 and the index stops at the last answer: with two answers, calls 1, 2
      // and 3 read indexes 0, 1 and 1, so a reload after the reconnection repeats the last one.
      const load = jest.fn(async () => answers[Math.min(++calls, answers.length) - 1]!);
      // Each load settles before the next starts; overlapping ones would leave the list to the
      // last alone.
      for (let i = 0; i < answers.length; i++) await loader.run(load);
      list.reloadAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(load).toHaveBeenCalledTimes(answers.length + reloads);
    });

    it('reloads once per reconnection, quietly, and stays listed while the answer is still the kept copy', async () => {
      const { reloads, loader } = onReconnects();
      const answers = [Result.kept('kept'), Result.kept('kept'), Result.success('fresh')];
      const load = jest.fn(async () => answers.shift() as Result<string>);
      await loader.run(load);
      const kinds: string[] = [];
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      reloads.reloadAll();
      // Read before the reload settles, to catch a loading state that would be gone afterwards.
      kinds.push(loader.state.kind);
      await settle();
      expect(loader.state).toEqual({ kind: 'ready', data: 'kept', stale: true });
      reloads.reloadAll();
      kinds.push(loader.state.kind);
      await settle();
      expect(loader.state).toEqual({ kind: 'ready', data: 'fresh', stale: false });
      // The fresh answer took the loader off the list, so this third reconnection runs nothing and
      // the count stays at 3.
      reloads.reloadAll();
      await settle();
      expect(load).toHaveBeenCalledTimes(3);
      // The kept copy stays on screen while it reloads: no loading state in between.
      expect(kinds).toEqual(['ready', 'ready']);
    });

    it("runs the holder's own reload where it gives one", async () => {
      const reload = jest.fn();
      const { reloads, loader } = onReconnects(reload);
      const load = jest.fn(async () => Result.kept('kept'));
      await loader.run(load);
      reloads.reloadAll();
      expect(reload).toHaveBeenCalledTimes(1);
      // Still the one call from `run` above: the holder's reload replaces the repeat of the load,
      // not adds to it.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
