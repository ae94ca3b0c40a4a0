/*
 * Tests password digests and the queue that bounds how many hashing tasks run together. Digests
 * from digestPassword go to checkPassword, whole or altered, which answers right,
 * right-but-outdated or wrong. The queue tests do no hashing: they hold tasks open by hand, so
 * that waiting, refusal and order can be observed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HashingBusyError, HashingQueue } from '../src/accounts/hashing_queue.js';
import { checkPassword, digestPassword, scryptCost } from '../src/accounts/password_digest.js';

/**
 * Cost 14 means N = 2^14 = 16384, the number found again in the stored digest.
 */
const cost = scryptCost(14);

describe('password digests', () => {
  it('matches only the password it was made from, with a fresh salt each time', async () => {
    const [first = '', second] = await Promise.all([
      digestPassword('기도 1234', cost),
      digestPassword('기도 1234', cost),
    ]);
    assert.notEqual(first, second);
    assert.ok(!first.includes('기도'));
    assert.equal(await checkPassword('기도 1234', first, cost), 'right');
    assert.equal(await checkPassword('기도 1235', first, cost), 'wrong');
  });

  it('stores its cost, so a digest of a lower cost still verifies and is known to be outdated', async () => {
    const digest = await digestPassword('demo1234', cost);
    assert.match(digest, /^scrypt\$16384\$8\$1\$/);
    // The check has to compute with the 16384 stored in the digest, since scrypt under another
    // cost gives another result. The higher cost wanted here only turns right into
    // right-but-outdated.
    assert.equal(await checkPassword('demo1234', digest, scryptCost(17)), 'right-but-outdated');
    assert.equal(await checkPassword('wrong', digest, scryptCost(17)), 'wrong');
  });

  it('treats a damaged digest, or one asking for an unbounded cost, as no match', async () => {
    const digest = await digestPassword('demo1234', cost);
    // The altered costs are 2^30, then 10000, which is no power of two as scrypt requires, then a
    // parallelism of 1000. Each variant has to resolve to wrong; a rejected promise would fail the
    // test as well.
    for (const damaged of [
      '',
      'plain-text',
      digest.replace(/^scrypt/, 'md5'),
      `${digest}$extra`,
      digest.replace(/\$[^$]*$/, '$'),
      digest.replace('$16384$', '$1073741824$'),
      digest.replace('$16384$', '$10000$'),
      digest.replace('$8$1$', '$8$1000$'),
    ]) {
      assert.equal(await checkPassword('demo1234', damaged, cost), 'wrong', damaged);
    }
  });
});

describe('hashing queue', () => {
  it('runs at most its concurrency at once, queues a few more and refuses the rest at once', async () => {
    const queue = new HashingQueue({ concurrency: 2, queueLength: 1 });
    let running = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    // The body runs when the queue starts the task, so running counts started tasks. Each one
    // stays open until its entry in releases is called.
    const task = () =>
      new Promise<void>((resolve) => {
        running += 1;
        peak = Math.max(peak, running);
        releases.push(() => {
          running -= 1;
          resolve();
        });
      });
    const accepted = [queue.run(task), queue.run(task), queue.run(task)];
    // Two tasks run and one waits, so 2 + 1 places are taken and the fourth is rejected before
    // anything has been released.
    await assert.rejects(queue.run(task), HashingBusyError);
    while (releases.length > 0 || running > 0) {
      // After the first release the queue needs a turn to start the waiting third task. This pause
      // lets it add its own release before the loop checks whether the list is empty.
      await new Promise((resolve) => setImmediate(resolve));
      releases.shift()?.();
    }
    await Promise.all(accepted);
    assert.equal(peak, 2);
    await queue.run(async () => undefined);
  });

  it('keeps a line of its own for trusted sign-ins, which take the next free place before the others', async () => {
    const queue = new HashingQueue({ concurrency: 1, queueLength: 2 });
    const order: string[] = [];
    let release = () => {};
    // The blocker takes the only running place until release is called, so both lines can be
    // filled while nothing moves.
    const blocker = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
    const task = (name: string) => async () => void order.push(name);
    const standard = [queue.run(task('flood 1')), queue.run(task('flood 2'))];
    assert.ok(queue.isFull('standard'));
    assert.ok(!queue.isFull('trusted'), 'the flood does not fill the trusted line');
    await assert.rejects(queue.run(task('flood 3')), HashingBusyError);
    const trusted = [queue.run(task('owner 1'), 'trusted'), queue.run(task('owner 2'), 'trusted')];
    await assert.rejects(queue.run(task('owner 3'), 'trusted'), HashingBusyError, 'its line is bounded too');
    release();
    await Promise.all([blocker, ...standard, ...trusted]);
    // The trusted tasks were queued last and still run first; within each line the order of
    // arrival holds.
    assert.deepEqual(order, ['owner 1', 'owner 2', 'flood 1', 'flood 2']);
  });
});
