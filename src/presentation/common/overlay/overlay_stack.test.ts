/*
 * Drives OverlayStack without a drawn host: the tests play the host's part by calling
 * markAttached, remove and detach themselves, and check when a handle's promises resolve. Attached
 * stacks sit in one module-wide set, so each test's stacks are detached afterwards; otherwise
 * closeNewest could still find overlays of an earlier test.
 */
import { OverlayStack, type OverlayRoute } from './overlay_stack';

const sheet: OverlayRoute = { kind: 'sheet', build: () => null };

/**
 * The flag flips in a promise callback, not at the moment of resolving, so await flush() before
 * asking.
 */
function watch(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

/**
 * setImmediate fires after the pending promise callbacks, so those of watch have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('OverlayStack', () => {
  const stacks: OverlayStack[] = [];
  const attachedStack = () => {
    const stack = new OverlayStack();
    stack.markAttached();
    stacks.push(stack);
    return stack;
  };
  afterEach(() => stacks.splice(0).forEach((stack) => stack.detach()));

  it('keeps a closing overlay until its exit has ended, then resolves it once', async () => {
    const stack = attachedStack();
    const handle = stack.open(sheet);
    const closing = watch(handle.closing);
    const closed = watch(handle.closed);
    await flush();
    expect(closing()).toBe(false);

    handle.close();
    // The second call finds the entry already closing and changes nothing.
    handle.close();
    await flush();
    expect(stack.entries.map((entry) => entry.closing)).toEqual([true]);
    expect(closing()).toBe(true);
    expect(closed()).toBe(false);

    const [entry] = stack.entries;
    // Ids start at 1, so -1 matches no entry.
    stack.remove(entry?.id ?? -1);
    await flush();
    expect(stack.entries).toEqual([]);
    expect(closed()).toBe(true);
  });

  it('counts every overlay as closed when its host goes away', async () => {
    const stack = attachedStack();
    const first = stack.open(sheet);
    const second = stack.open(sheet);
    const watched = [first.closing, first.closed, second.closing, second.closed].map(watch);

    stack.detach();
    await flush();

    expect(watched.map((done) => done())).toEqual([true, true, true, true]);
    expect(stack.entries).toEqual([]);
  });

  it('closes the newest open overlay of all mounted hosts on back', () => {
    const root = attachedStack();
    const main = attachedStack();
    main.open(sheet);
    root.open(sheet);
    // Never marked as attached, so its overlay is passed over although it has the highest id of
    // the three.
    const gone = new OverlayStack();
    gone.open(sheet);

    expect(OverlayStack.closeNewest()).toBe(true);
    expect(root.entries[0]?.closing).toBe(true);
    expect(main.entries[0]?.closing).toBe(false);

    expect(OverlayStack.closeNewest()).toBe(true);
    expect(main.entries[0]?.closing).toBe(true);
    expect(gone.entries[0]?.closing).toBe(false);

    // Both closing entries are still in their stacks, but closeNewest counts only those not yet
    // closing.
    expect(OverlayStack.closeNewest()).toBe(false);
  });
});
