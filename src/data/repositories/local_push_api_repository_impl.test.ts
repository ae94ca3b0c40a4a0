/*
 * Tests the reminder settings and the schedule built on them. The first group uses an in-memory
 * store and a mocked push API to cover time storage, text translation and the on/off switch. The
 * second puts the real LocalPushApi and the seven-day use case over a fake scheduler with a fixed
 * clock, then reads which dates are left pending. Both start from setUp, whose value map stands
 * for the device's storage.
 */
import { SendLocalPushFor7DaysUseCase } from '../../domain/use_case/send_local_push_for_7days_use_case';
import type { BoxValue } from '../../platform/box_persistence/port';
import type { NotificationScheduler, ScheduledReminder } from '../../platform/notifications/port';
import { LocalPushApi } from '../data_source/device/local_push_api';
import { LocalPushApiRepositoryImpl } from './local_push_api_repository_impl';

function setUp(stored: Record<string, BoxValue> = {}) {
  const values = new Map<string, BoxValue | undefined>(Object.entries(stored));
  const storage = {
    get: (key: string) => values.get(key),
    put: async (key: string, value: BoxValue | undefined) => void values.set(key, value),
  };
  const api = {
    sendNotification: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => undefined),
    cancelAll: jest.fn(async () => undefined),
    permission: async () => 'granted' as const,
    canOpenSettings: true,
    openSettings: async () => undefined,
    showNow: jest.fn(async () => undefined),
  };
  let language = 'ko';
  // The translator reads the language at call time, so setLanguage changes what the same
  // repository returns next; texts cached in the repository would show up with a stale prefix.
  const repository = new LocalPushApiRepositoryImpl(storage, api, (key) => `${language}:${key}`);
  return { repository, api, values, setLanguage: (code: string) => (language = code) };
}

describe('LocalPushApiRepositoryImpl', () => {
  it('writes the reminder time without leading zeros and reads it back', async () => {
    const t = setUp();
    await t.repository.setPushTime({ hour: 7, minute: 5 });
    expect(t.values.get('push:time')).toBe('7:5');
    expect(t.repository.pushTime).toEqual({ hour: 7, minute: 5 });
  });

  // Each value fails to give two whole numbers in range, hour up to 23 and minute up to 59. The
  // fallback replaces the time as a whole, so "7:60" does not keep its 7.
  it.each([[undefined], ['abc'], [''], ['7'], ['7:5:1'], ['24:00'], ['7:60'], ['-1:5'], ['7:x'], [true]])(
    'reads the stored time %j as 22:00',
    (stored) => {
      const t = setUp(stored === undefined ? {} : { 'push:time': stored });
      expect(t.repository.pushTime).toEqual({ hour: 22, minute: 0 });
    },
  );

  it('refuses to store a time that is no time of day', async () => {
    const t = setUp();
    await expect(t.repository.setPushTime({ hour: 24, minute: 0 })).rejects.toThrow(RangeError);
    // The check comes before the write, so a refused time leaves the store untouched.
    expect(t.values.has('push:time')).toBe(false);
  });

  it('translates the eight reminder texts in the language of the moment', () => {
    const t = setUp();
    const korean = t.repository.getPushMessageList();
    expect(korean).toHaveLength(8);
    expect(korean[0]).toEqual({ title: 'ko:dove_오늘의기도', body: 'ko:dove_마음이적적할때친구가되어주는오' });
    expect(korean[7]?.body).toBe('ko:dove_믿음의마라톤을계속질주하려면기');
    t.setLanguage('en');
    expect(t.repository.getPushMessageList()[0]?.title).toBe('en:dove_오늘의기도');
  });

  // Without a stored permission reminders count as off, so the first case sends nothing.
  it.each([
    [{}, 0],
    [{ 'push:permission': false }, 0],
    [{ 'push:permission': true }, 1],
  ])('with %j sends %d reminder(s)', async (stored, sent) => {
    const t = setUp(stored);
    const at = new Date(2025, 0, 1, 22);
    await t.repository.sendNotification(at, { title: 'T', body: 'B' });
    expect(t.api.sendNotification).toHaveBeenCalledTimes(sent);
    if (sent) expect(t.api.sendNotification).toHaveBeenCalledWith('T', 'B', at);
  });

  it('stops the service by cancelling everything and switching reminders off', async () => {
    const t = setUp({ 'push:permission': true });
    await t.repository.stopPushService();
    expect(t.api.cancelAll).toHaveBeenCalledTimes(1);
    expect(t.repository.isPermissioned).toBe(false);
    await t.repository.setPermission(true);
    expect(t.repository.isPermissioned).toBe(true);
  });
});

/** A scheduler that keeps reminders by id, as the platform does. */
function fakeScheduler(): NotificationScheduler {
  // Setting by id replaces an earlier reminder with the same id, which the id collision test below
  // depends on.
  const reminders = new Map<number, ScheduledReminder>();
  return {
    init: async () => undefined,
    requestPermission: async () => undefined,
    schedule: async (reminder) => void reminders.set(reminder.id, reminder),
    cancelAll: async () => reminders.clear(),
    pending: async () => [...reminders.values()].sort((a, b) => a.at.getTime() - b.at.getTime()),
    timeZoneName: () => 'Asia/Seoul',
    permission: async () => 'granted',
    canOpenSettings: true,
    openSettings: async () => undefined,
    showNow: async () => undefined,
    replaceRepeating: async () => undefined,
  };
}

describe('the seven-day schedule', () => {
  const dayMs = 24 * 60 * 60 * 1000;

  function schedule(options: { now: Date; stored?: Record<string, BoxValue>; ids?: () => number }) {
    // Reminders are on by default here; the stored values come last in the spread, so a case can
    // switch them off.
    const t = setUp({ 'push:permission': true, ...options.stored });
    const scheduler = fakeScheduler();
    let nextId = 0;
    // Gives 0.00005, 0.00015, 0.00025 and so on, a different number per call, so the scheduled
    // reminders do not land on one id.
    const ids = options.ids ?? (() => (nextId++ + 0.5) / 10000);
    const api = new LocalPushApi(scheduler, 'android', undefined, () => options.now, ids);
    const repository = new LocalPushApiRepositoryImpl(
      { get: (key) => t.values.get(key), put: async () => {} },
      api,
      (key) => key,
    );
    const useCase = new SendLocalPushFor7DaysUseCase(
      repository,
      () => options.now,
      () => 0,
    );
    return { useCase, scheduler, pendingDates: async () => (await scheduler.pending()).map((reminder) => reminder.at) };
  }

  // Steps of exactly 24 hours equal the same local time on the next day only while no clock change
  // falls inside the range.
  const days = (first: Date, count: number) =>
    Array.from({ length: count }, (_, i) => new Date(first.getTime() + i * dayMs));

  // The window ends on 18 May in the first three cases. At 21:00 the 22:00 slot on 12 May is still
  // ahead, giving seven; at 23:00 it has passed, leaving six from 13 May.
  it.each([
    ['at 21:00 from today', new Date(2025, 4, 12, 21, 0), {}, days(new Date(2025, 4, 12, 22, 0), 7)],
    ['at 23:00 from tomorrow', new Date(2025, 4, 12, 23, 0), {}, days(new Date(2025, 4, 13, 22, 0), 6)],
    ['for 00:00 from tomorrow', new Date(2025, 4, 12, 0, 30), { 'push:time': '0:0' }, days(new Date(2025, 4, 13), 6)],
    ['with reminders off none', new Date(2025, 4, 12, 21, 0), { 'push:permission': false }, []],
  ])('since today, called %s', async (_, now, stored, expected) => {
    const t = schedule({ now, stored });
    // This leftover reminder appears in none of the expected lists, so the call must clear older
    // reminders, even when reminders are off.
    await t.scheduler.schedule({ id: 99999, title: 't', body: 'b', at: new Date(2025, 5, 1), channelId: 'x' });
    await t.useCase.call('today');
    expect(await t.pendingDates()).toEqual(expected);
  });

  it('loses a reminder to a later one that drew the same id', async () => {
    // Seven reminders share one id and each replaces the one before, leaving only the last, on 18
    // May.
    const t = schedule({ now: new Date(2025, 4, 12, 21, 0), ids: () => 0.4242 });
    await t.useCase.call('today');
    expect(await t.pendingDates()).toEqual([new Date(2025, 4, 18, 22, 0)]);
  });
});
