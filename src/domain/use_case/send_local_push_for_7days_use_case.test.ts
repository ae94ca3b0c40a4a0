// Jest hands each test file a copy of process.env; the zone is set on the real process, before any Date is made.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realProcess = (require('module') as { _load(request: string): NodeJS.Process })._load('process');
/**
 * Kept so that afterAll can restore it: the real process outlives this test file.
 */
const zoneBefore = realProcess.env.TZ;
// The expected hours of the last test depend on the summer-time change of this zone.
realProcess.env.TZ = 'Europe/Berlin';

import type { PushMessage } from '../models/push_message';
import type { LocalPushApiRepository } from '../repositories/local_push_api_repository';
import { SendLocalPushFor7DaysUseCase } from './send_local_push_for_7days_use_case';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted.
  if (zoneBefore === undefined) delete realProcess.env.TZ;
  else realProcess.env.TZ = zoneBefore;
});

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Each body carries its own index, so a sent text shows which entry was picked.
 */
const messages: PushMessage[] = Array.from({ length: 8 }, (_, i) => ({ title: 'title', body: `body ${i}` }));

/**
 * Builds the use case on a fixed clock, scripted draws and a recording repository: calls keeps the
 * order of cancelling and sending, sent keeps what was asked for.
 */
function setUp(now: Date, options: { readonly draws?: readonly number[]; readonly holdSends?: boolean } = {}) {
  const calls: string[] = [];
  const sent: { readonly at: Date; readonly body: string }[] = [];
  const held: (() => void)[] = [];
  const repository: Pick<LocalPushApiRepository, 'cancelAll' | 'getPushMessageList' | 'pushTime' | 'sendNotification'> =
    {
      pushTime: { hour: 22, minute: 0 },
      cancelAll: async () => void calls.push('cancel'),
      getPushMessageList: () => messages,
      sendNotification: async (at, message) => {
        // Recorded before any waiting, so sent counts the sends that have started, not those that
        // have finished.
        calls.push('send');
        sent.push({ at, body: message.body });
        if (options.holdSends) await new Promise<void>((resolve) => held.push(resolve));
      },
    };
  // The draws repeat when they run out: with three draws, the fourth of seven sends uses the first
  // again. The default draw of 0 picks entry 0 each time.
  const draws = options.draws ?? [0];
  let draw = 0;
  const useCase = new SendLocalPushFor7DaysUseCase(
    repository,
    () => now,
    () => draws[draw++ % draws.length] ?? 0,
  );
  return { useCase, calls, sent, releaseSend: () => held.shift()?.() };
}

describe('SendLocalPushFor7DaysUseCase.call', () => {
  it.each([
    ['today', 7, new Date(2025, 4, 12, 22, 0)],
    ['tomorrow', 6, new Date(2025, 4, 13, 22, 0)],
  ] as const)('since %s cancels first, then asks for %d days up to today + 6', async (sinceWhen, count, first) => {
    // At 23:30 the push time of 22:00 has passed, yet the dates come from the calendar day alone,
    // so 'today' still begins at 22:00 on 12 May.
    const t = setUp(new Date(2025, 4, 12, 23, 30));
    await t.useCase.call(sinceWhen);
    expect(t.calls).toEqual(['cancel', ...Array(count).fill('send')]);
    expect(t.sent.map((reminder) => reminder.at)).toEqual(
      Array.from({ length: count }, (_, i) => new Date(first.getTime() + i * dayMs)),
    );
  });

  it('starts today when called without an argument', async () => {
    const t = setUp(new Date(2025, 4, 12, 8, 0));
    await t.useCase.call();
    expect(t.sent[0]?.at).toEqual(new Date(2025, 4, 12, 22, 0));
  });

  it('waits for each reminder before the next', async () => {
    const t = setUp(new Date(2025, 4, 12, 8, 0), { holdSends: true });
    const done = t.useCase.call();
    // A zero timeout fires after the pending promise callbacks, so the use case has run as far as
    // it can before the next check.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(t.sent).toHaveLength(1);
    t.releaseSend();
    await settle();
    expect(t.sent).toHaveLength(2);
    // One of the seven sends was released above; these six releases let the rest finish, and only
    // then can done resolve.
    for (let i = 0; i < 6; i++) {
      t.releaseSend();
      await settle();
    }
    await done;
    expect(t.sent).toHaveLength(7);
  });

  it('picks each body by a draw from [0, 100) folded onto the eight texts', async () => {
    // Products such as 99.5 must be rounded down: rounded up, 100 % 8 would pick body 4 instead of
    // body 3.
    const t = setUp(new Date(2025, 4, 12, 8, 0), { draws: [0.575, 0.085, 0.995] });
    await t.useCase.call();
    // 57 % 8 = 1, 8 % 8 = 0, 99 % 8 = 3
    expect(t.sent.slice(0, 3).map((reminder) => reminder.body)).toEqual(['body 1', 'body 0', 'body 3']);
  });

  it('steps a fixed 24 hours across a change to summer time', async () => {
    // Berlin's clocks go forward on 30 March 2025, so 28 and 29 March keep 22:00 and the five
    // later dates fall at 23:00.
    const t = setUp(new Date(2025, 2, 28, 12, 0));
    await t.useCase.call();
    const dates = t.sent.map((reminder) => reminder.at);
    expect(dates.map((date) => date.getHours())).toEqual([22, 22, 23, 23, 23, 23, 23]);
    // After slice(1), index i in the full list is the date just before the current one.
    expect(dates.slice(1).map((date, i) => date.getTime() - (dates[i]?.getTime() ?? 0))).toEqual(Array(6).fill(dayMs));
  });
});
