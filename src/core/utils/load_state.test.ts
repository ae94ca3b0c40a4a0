import { Result } from '../../domain/result';
import { Loader, type LoadState } from './load_state';

function deferred<T>() {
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
    if (loader.state.kind === 'ready') expect(loader.state.stale).toBe(stale);
  });

  it('keeps a shown value through a reload, and marks it stale when the reload fails', async () => {
    const { loader, seen } = setUp();
    await loader.run(async () => Result.success('first'));
    const reload = deferred<Result<string>>();
    const running = loader.run(() => reload.promise);
    expect(loader.state).toEqual({ kind: 'ready', data: 'first', stale: false });
    reload.resolve(Result.error('Error : x'));
    await running;
    expect(loader.state).toEqual({ kind: 'ready', data: 'first', stale: true });
    expect(seen.map((state) => state.kind)).toEqual(['ready', 'ready']);
  });

  it('retries a failed load: loading at once, then the new answer', async () => {
    const { loader } = setUp();
    const answers = [Result.error<string>('Error : x'), Result.success('second')];
    const load = jest.fn(async () => answers.shift() as Result<string>);
    await loader.run(load);
    const failed = loader.state;
    if (failed.kind !== 'failed') throw new Error('not failed');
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
});
