/*
 * Exercises the recording of listened days and the run counted from them, with an in-memory
 * repository, mocked reminders and motivation, and a clock fixed per test. The collaborators write
 * into one shared call log, so a test can check the order of steps across all of them. The first
 * group feeds day lists to the count; the second drives whole recordings and checks what is
 * called, shown and counted when a step is refused or fails.
 */
import { Result } from '../domain/result';
import type { RecordApiRepository } from '../domain/repositories/record_api_repository';
import { UserRecordManager } from './user_record_manager';

/** Local midnight of a day in March 2025 (day numbers may run past the month's end). */
const march = (day: number) => new Date(2025, 2, day);

/**
 * Failures come back as `Result.error` values instead of rejections, because the manager branches
 * with `when` and has no catch around the repository calls. Tests flip the two flags or replace
 * `list` between calls to change the next answer.
 */
class FakeRecords implements RecordApiRepository {
  list: readonly Date[] = [];
  recorded = new Set<string>();
  checkFails = false;
  insertFails = false;
  readonly calls: string[] = [];
  readonly undoneListeners = new Set<(day: Date) => void>();

  onRecordUndone(listener: (day: Date) => void) {
    this.undoneListeners.add(listener);
    return () => this.undoneListeners.delete(listener);
  }

  async fetchUserRecord() {
    this.calls.push('load');
    return Result.success(this.list);
  }

  /**
   * The key is the date without its time, so a day inserted at 08:00 is found again by any time of
   * that date.
   */
  async fetchUserRecordOne(day: Date) {
    this.calls.push('check');
    if (this.checkFails) return Result.error<string | undefined>('Error : fetchUserRecordOne');
    const key = day.toDateString();
    return Result.success(this.recorded.has(key) ? key : undefined);
  }

  /**
   * Puts the day in front as a local midnight, keeping the newest-first order that the count
   * relies on. The reload after an insert therefore returns a list that already holds the new day.
   */
  async insertUserRecord(day: Date) {
    this.calls.push('insert');
    if (this.insertFails) return Result.error<void>('Error : insertUserRecord');
    this.recorded.add(day.toDateString());
    this.list = [new Date(day.getFullYear(), day.getMonth(), day.getDate()), ...this.list];
    return Result.success(undefined);
  }
}

/**
 * `now` is the manager's clock and stays put for the whole test. Reminders and motivation log into
 * `records.calls` as well; separate mocks alone would show that they ran, but not in which order.
 */
function setUp(now: Date) {
  const records = new FakeRecords();
  const reminders = {
    call: jest.fn(async (sinceWhen?: string) => void records.calls.push(`remind ${sinceWhen ?? 'today'}`)),
  };
  const motivation = {
    fetchMotivationData: jest.fn(async () => void records.calls.push('motivation fetch')),
    updateMotivationData: jest.fn(async () => void records.calls.push('motivation update')),
  };
  const manager = new UserRecordManager(records, reminders, motivation, () => now);
  let notified = 0;
  manager.addListener(() => (notified += 1));
  return { records, reminders, motivation, manager, notified: () => notified };
}

describe('the run of consecutive days', () => {
  const noon = new Date(2025, 2, 10, 12);
  // The first entry fixes an offset of 0 (today) or 1 (yesterday), and entry i must then lie i +
  // offset days back. For [9, 8] on the 10th the offset is 1 and the distances 1 and 2 fit, giving
  // 2. For [10, 10, 9] the second entry has distance 0 where 1 is needed, so the count stops at 1.
  // For [11, 10] the offset is -1, which gives 0.
  it.each([
    ['today, yesterday, two days ago', [10, 9, 8], 3],
    ['yesterday and the day before: the run stands all of today', [9, 8], 2],
    ['two and three days ago: broken', [8, 7], 0],
    ['a duplicate ends the count', [10, 10, 9], 1],
    ['a gap ends the count', [10, 8], 1],
    ['out of order ends the count', [9, 10], 1],
    ['nothing listened', [], 0],
    ['a day ahead of the device is no run', [11, 10], 0],
  ])('%s', (_, days, run) => {
    expect(setUp(noon).manager.calculateContinuousDay(days.map(march))).toBe(run);
  });

  it('counts calendar days at ten past midnight', () => {
    const { manager } = setUp(new Date(2025, 2, 10, 0, 10));
    expect(manager.calculateContinuousDay([march(9)])).toBe(1);
    expect(manager.calculateContinuousDay([march(10), march(9)])).toBe(2);
  });

  // Dividing elapsed hours by 24 would fail here. At 00:30 on 10 March only 23.5 hours have passed
  // since the midnight of the 9th, which would round down to 0 days. At 23:50 on 3 November, 48
  // hours and 50 minutes have passed since the midnight of the 2nd, which would make yesterday
  // look two days old.
  it('counts calendar days across the 23-hour and the 25-hour day of daylight saving', () => {
    const previousZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // 9 March 2025 lasts 23 hours in New York, 2 November 2025 lasts 25.
      const spring = setUp(new Date(2025, 2, 10, 0, 30)).manager;
      expect(spring.calculateContinuousDay([march(9), march(8), march(7)])).toBe(3);
      const autumn = setUp(new Date(2025, 10, 3, 23, 50)).manager;
      const november = (day: number) => new Date(2025, 10, day);
      expect(autumn.calculateContinuousDay([november(3), november(2), november(1)])).toBe(3);
      expect(autumn.calculateContinuousDay([november(2), november(1)])).toBe(2);
    } finally {
      process.env.TZ = previousZone;
    }
  });

  // One minute before midnight the 10th still counts as today. Only the first list entry is looked
  // at, and before any load the list is empty, which reads as not listened.
  it('tells whether today is listened from the newest entry', async () => {
    const { records, manager } = setUp(new Date(2025, 2, 10, 23, 59));
    expect(manager.isListenComplete).toBe(false);
    records.list = [march(10), march(9)];
    await manager.fetchUserRecord();
    expect(manager.isListenComplete).toBe(true);
    records.list = [march(9)];
    await manager.fetchUserRecord();
    expect(manager.isListenComplete).toBe(false);
  });
});

describe('recording a day', () => {
  const now = new Date(2025, 2, 10, 8);

  it('checks, inserts, reloads, reschedules from tomorrow, recomputes, and asks for motivation on the 14th day', async () => {
    const { records, manager, motivation } = setUp(now);
    // Thirteen days from 9 March back to 25 February; `march(-3)` rolls over into the previous
    // month. The run of 13 ends yesterday and stays one short of the step of 14, so this load asks
    // for no motivation.
    records.list = Array.from({ length: 13 }, (_, i) => march(9 - i));
    await manager.fetchUserRecord();
    expect(manager.continuousDayCnt).toBe(13);
    expect(motivation.fetchMotivationData).not.toHaveBeenCalled();
    // Emptied in place, so that the expected sequence below holds just the calls of the recording.
    records.calls.length = 0;

    await manager.updateUserRecord(now, 'ko');
    // The motivation fetch comes before the reminders because the reload starts it as soon as the
    // run is at least 14. The update follows last, after the recount, since 14 is a multiple of
    // 14.
    expect(records.calls).toEqual([
      'check',
      'insert',
      'load',
      'motivation fetch',
      'remind tomorrow',
      'motivation update',
    ]);
    expect(manager.continuousDayCnt).toBe(14);
  });

  // The update needs an exact multiple of 14: 28 leaves no remainder, while 27 leaves 13 and 29
  // leaves 1. Nothing is loaded beforehand, so the full run comes from the reload inside the
  // recording.
  it.each([
    [27, false],
    [28, true],
    [29, false],
  ])('after a recording that makes the run %i, the motivation update starts: %s', async (run, updates) => {
    const { records, manager, motivation } = setUp(now);
    records.list = Array.from({ length: run - 1 }, (_, i) => march(9 - i));
    await manager.updateUserRecord(now, 'en');
    expect(manager.continuousDayCnt).toBe(run);
    expect(motivation.updateMotivationData).toHaveBeenCalledTimes(updates ? 1 : 0);
  });

  it.each([
    ['the server already has the day', (r: FakeRecords) => r.recorded.add(now.toDateString()), ['check']],
    [
      'the check fails while the device shows the day already',
      (r: FakeRecords) => {
        r.checkFails = true;
        r.list = [march(10)];
      },
      ['check'],
    ],
    ['the insert fails', (r: FakeRecords) => (r.insertFails = true), ['check', 'insert']],
  ])('records nothing more when %s: no reload, no reminders, no notification', async (_, arrange, calls) => {
    const { records, manager, reminders, notified } = setUp(now);
    arrange(records);
    // When the check fails, the manager decides by its own loaded list, so the repository's list
    // has to be fetched first for that case to count as already recorded.
    if (records.list.length > 0) await manager.fetchUserRecord();
    records.calls.length = 0;
    // Taken after the optional load, which notifies listeners itself.
    const notifiedBefore = notified();
    await manager.updateUserRecord(now, 'ko');
    expect(records.calls).toEqual(calls);
    expect(reminders.call).not.toHaveBeenCalled();
    expect(notified()).toBe(notifiedBefore);
  });

  it('without any answer keeps the day for the server and shows it at once; a refused day leaves again', async () => {
    const { records, manager, reminders } = setUp(now);
    records.list = [march(9)];
    await manager.fetchUserRecord();
    records.checkFails = true;
    // The replacement does not write to the call log, which is why no 'load' appears between
    // 'insert' and 'remind tomorrow'. With the reload failing, the 10th can only be in the list
    // because the manager put it there before reloading.
    jest.spyOn(records, 'fetchUserRecord').mockResolvedValue(Result.error('Error : fetchUserRecord'));
    await manager.updateUserRecord(now, 'ko');
    expect(records.calls.slice(-3)).toEqual(['check', 'insert', 'remind tomorrow']);
    expect(manager.userRecordList).toEqual([march(10), march(9)]);
    expect(manager.continuousDayCnt).toBe(2);
    expect(manager.isListenComplete).toBe(true);
    expect(reminders.call).toHaveBeenCalledWith('tomorrow');

    // Calls the listener that the manager registered in its constructor. The 10th leaves the list,
    // and the 9th alone still makes a run of 1, as it is yesterday.
    for (const listener of records.undoneListeners) listener(march(10));
    expect(manager.userRecordList).toEqual([march(9)]);
    expect(manager.continuousDayCnt).toBe(1);
  });

  it('keeps the new run and its motivation when the reminders cannot be scheduled, and drops failed motivation calls', async () => {
    const { records, manager, reminders, motivation } = setUp(now);
    records.list = Array.from({ length: 13 }, (_, i) => march(9 - i));
    // The reminders are awaited before the recount and the motivation update, so an uncaught
    // rejection here would skip both. The two motivation calls are not awaited; their rejections
    // have to be swallowed where they are started.
    reminders.call.mockRejectedValueOnce(new Error('scheduler refused'));
    motivation.fetchMotivationData.mockRejectedValueOnce(new Error('Error : fetchUserMotivationData'));
    motivation.updateMotivationData.mockRejectedValueOnce(new Error('offline'));
    await expect(manager.updateUserRecord(now, 'ko')).resolves.toBeUndefined();
    expect(manager.continuousDayCnt).toBe(14);
    expect(motivation.updateMotivationData).toHaveBeenCalledTimes(1);
  });

  it('leaves the list and the run when a load fails', async () => {
    const { records, manager } = setUp(now);
    records.list = [march(10)];
    await manager.fetchUserRecord();
    // Applies to the second load only; the first has already filled the list that must survive.
    jest.spyOn(records, 'fetchUserRecord').mockResolvedValueOnce(Result.error('Error : fetchUserRecord'));
    await manager.fetchUserRecord();
    expect(manager.userRecordList).toEqual([march(10)]);
    expect(manager.continuousDayCnt).toBe(1);
  });
});
