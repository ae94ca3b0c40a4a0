/*
 * Exercises the container's second phase, in which entries arrive through an async loader after
 * construction. The small classes serve as lookup keys and products: one pair is known from the
 * start, the other comes from the mocked loader. The cases cover one load shared by several calls,
 * a retry after a rejected load, and the refusal of a type that is already registered.
 */
import { ChangeNotifier } from '../core/utils/change_notifier';
import { sharedEntry, SharedObjects, type SharedEntry } from './shared_objects';

class First {}
class Early extends ChangeNotifier {}
class Later {
  constructor(readonly first: First) {}
}
class AtOnceLater {}

function chunkFailure(): Error {
  return Object.assign(new Error('chunk missing'), { name: 'AsyncRequireError' });
}

describe('SharedObjects with entries that arrive later', () => {
  const first: readonly SharedEntry[] = [
    sharedEntry(First, 'lazy', () => new First()),
    sharedEntry(Early, 'atOnce', () => new Early()),
  ];

  it('adds them below the first entries once, and makes their at-once entries on arrival', async () => {
    const made: string[] = [];
    const load = jest.fn(async () => [
      sharedEntry(Later, 'lazy', (lookup) => new Later(lookup(First))),
      sharedEntry(AtOnceLater, 'atOnce', () => {
        made.push('AtOnceLater');
        return new AtOnceLater();
      }),
    ]);
    const container = new SharedObjects(first, load);
    expect(container.has(Early)).toBe(true);
    // Before the load, a later type is simply unknown, so lookup throws instead of waiting for it.
    expect(() => container.lookup(Later)).toThrow('No shared object of type Later');

    // The two overlapping calls share one pending promise, and the third call gets the same
    // promise already settled.
    await Promise.all([container.addLaterEntries(), container.addLaterEntries()]);
    await container.addLaterEntries();

    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toEqual(['AtOnceLater']);
    // Later's factory looked up First through the scoped lookup, which allows it because First
    // stands above it in the list.
    expect(container.lookup(Later).first).toBe(container.lookup(First));
  });

  it('asks again after a failed load, and refuses a type shared twice', async () => {
    const load = jest
      .fn<Promise<readonly SharedEntry[]>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValueOnce([sharedEntry(Later, 'lazy', (lookup) => new Later(lookup(First)))]);
    const container = new SharedObjects(first, load);
    // The rejection clears the remembered promise, which lets the next call invoke the loader a
    // second time.
    await expect(container.addLaterEntries()).rejects.toThrow('chunk missing');
    await container.addLaterEntries();
    expect(container.lookup(Later)).toBeInstanceOf(Later);

    const twice = new SharedObjects(first, async () => [sharedEntry(First, 'lazy', () => new First())]);
    await expect(twice.addLaterEntries()).rejects.toThrow('First is shared twice');
  });
});
