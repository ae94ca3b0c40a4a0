/*
 * Runs the Outbox on a fake store to check which queued writes are sent, in what order, and what
 * remains stored. The account is read through a callback, so a test can switch users between
 * steps, and settleWork has to be awaited before looking at the results of sending.
 */
import type { HttpResponse } from '../../core/utils/http_response';
import { FakeOutboxStore } from '../../platform/outbox_store/fake';
import { outboxHarness, settleWork } from '../../test_utils/outbox_harness';
import type { OutboxEntry, OutboxWrite } from './outbox_write';
import { Outbox, type OutboxHandler } from './outbox';
import { Announcer } from '../../core/announcer';

const join = (id: number): OutboxWrite => ({ kind: 'prayerTogetherJoin', id, at: '2024-06-10T09:00:00.000' });

/** A handler that answers every join at once and keeps what it was sent. */
function recordingHandler() {
  const sent: OutboxEntry[] = [];
  const handler: OutboxHandler = {
    kinds: ['prayerTogetherJoin'],
    send: async (entry): Promise<HttpResponse> => {
      sent.push(entry);
      return { status: 200, headers: {}, data: '1' };
    },
    settle: async () => undefined,
  };
  return { handler, sent };
}

describe('Outbox', () => {
  it('sends only the signed-in account’s writes; another account’s wait for it', async () => {
    const store = new FakeOutboxStore();
    let userKey: string | undefined = 'alice';
    const outbox = new Outbox({ store, announcer: new Announcer(), userKey: () => userKey, newKey: () => 'k' });
    const { handler, sent } = recordingHandler();
    outbox.register(handler);
    // With nobody signed in, enqueue answers undefined and join 1 is dropped: it is never sent,
    // even after alice returns.
    userKey = undefined;
    expect(await outbox.enqueue(join(1))).toBeUndefined();
    userKey = 'alice';
    await outbox.enqueue(join(2));
    // The switch comes before start, so alice's queued join 2 finds bob signed in and has to wait.
    // It is the one entry still stored below.
    userKey = 'bob';
    await outbox.start();
    await outbox.enqueue(join(3));
    await settleWork();
    expect(sent.map((entry) => [entry.userKey, entry.write])).toEqual([['bob', join(3)]]);
    expect(store.stored()).toHaveLength(1);

    userKey = 'alice';
    // Changing the variable tells the outbox nothing, so replay is what makes it look again for
    // writes of the current account.
    outbox.replay();
    await settleWork();
    expect(sent.map((entry) => entry.userKey)).toEqual(['bob', 'alice']);
    expect(store.stored()).toEqual([]);
  });

  it('keeps writes queued before it started after those of the earlier run, and skips records it cannot read', async () => {
    const store = new FakeOutboxStore();
    // Seq 4 is a good record, 5 is not JSON, and 6 is JSON with an unknown kind.
    await store.put({ seq: 4, record: JSON.stringify({ key: 'old', userKey: 'u'.repeat(64), write: join(1) }) });
    await store.put({ seq: 5, record: '{not json' });
    await store.put({ seq: 6, record: JSON.stringify({ key: 'gone', userKey: 'u'.repeat(64), write: { kind: 'x' } }) });
    const { outbox } = outboxHarness(store);
    const { handler, sent } = recordingHandler();
    outbox.register(handler);
    // Queued before start, yet it must get seq 7, after the highest stored number, so that join 1
    // from the earlier run goes first.
    await outbox.enqueue(join(2));
    await outbox.start();
    await settleWork();
    expect(sent.map((entry) => [entry.seq, entry.key, entry.write])).toEqual([
      [4, 'old', join(1)],
      [7, 'key-1', join(2)],
    ]);
    // Entries 4 and 7 leave the store once sent, and 6 is removed unsent, while the unparsable 5
    // stays.
    expect(store.stored().map((entry) => entry.seq)).toEqual([5]);
  });
});
