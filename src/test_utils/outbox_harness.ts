import { Announcer, type Announcement } from '../core/announcer';
import { Outbox } from '../data/outbox/outbox';
import { FakeOutboxStore } from '../platform/outbox_store/fake';

/** Timers the test fires by hand: the retry delays asked for, and a way to run the one due. */
export function manualTimers() {
  const due: { run: () => void; ms: number }[] = [];
  return {
    delays: () => due.map((timer) => timer.ms),
    fire: () => due.shift()?.run(),
    timers: {
      set: (run: () => void, ms: number) => {
        const timer = { run, ms };
        due.push(timer);
        return timer;
      },
      clear: (handle: unknown) => {
        const index = due.indexOf(handle as (typeof due)[number]);
        if (index >= 0) due.splice(index, 1);
      },
    },
  };
}

/** An outbox over an in-memory store, for one signed-in account, with numbered keys and the messages it said. */
export function outboxHarness(store = new FakeOutboxStore(), userKey = 'u'.repeat(64)) {
  const announcer = new Announcer();
  const said: Announcement[] = [];
  announcer.subscribe(() => {
    if (announcer.current) said.push(announcer.current);
  });
  let keys = 0;
  const clock = manualTimers();
  const outbox = new Outbox({
    store,
    announcer,
    userKey: () => userKey,
    newKey: () => `key-${++keys}`,
    timers: clock.timers,
  });
  return { outbox, store, announcer, said, clock };
}

/** Lets queued promise work (sends, answers, store writes) run to its end. */
export async function settleWork(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
