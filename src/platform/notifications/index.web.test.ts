/** @jest-environment jsdom */
import { WebNotificationScheduler } from './index.web';
import { pendingRemindersKey } from './pending_reminder_list';
import type { RepeatingReminder, ScheduledReminder } from './port';

/** The browser's Notification API: records what is shown, with the right to notify settable. */
class RecordingNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Shared by all tests, and so emptied before each one. Closing a notification does not remove it
   * from here.
   */
  static readonly shown: RecordingNotification[] = [];
  closed = false;
  /**
   * Present so that handlers can be assigned as on the browser's class; nothing in these tests
   * calls them.
   */
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // As in the browser, constructing a notification is what shows it.
    RecordingNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const channel = { id: 'localPushGroup', name: 'Local push' };
const start = new Date('2024-05-01T12:00:00.000Z');
/**
 * Counts from the fixed start: minutes(120) is 14:00 UTC.
 */
const minutes = (count: number): Date => new Date(start.getTime() + count * 60_000);
const reminder = (id: number, at: Date, body = `body ${id}`): ScheduledReminder => ({
  id,
  title: 'Today prayer',
  body,
  at,
  channelId: channel.id,
});
/**
 * A missing key reads as null, so expecting an empty list also proves that a list was written.
 */
const storedList = (): unknown => JSON.parse(localStorage.getItem(pendingRemindersKey) ?? 'null');
const shownBodies = (): (string | undefined)[] => RecordingNotification.shown.map((shown) => shown.options.body);

describe('WebNotificationScheduler', () => {
  beforeEach(() => {
    // Freezes the clock as well as the timers, so instants are exact and time moves only when a
    // test advances it.
    jest.useFakeTimers({ now: start });
    localStorage.clear();
    RecordingNotification.shown.length = 0;
    RecordingNotification.permission = 'granted';
    Object.assign(window, { Notification: RecordingNotification });
  });

  afterEach(() => jest.useRealTimers());

  it('keeps the pending list in localStorage, soonest first, with the instant as ISO text', async () => {
    const scheduler = new WebNotificationScheduler();
    await scheduler.init('@mipmap/launcher_icon', channel);
    // The later reminder goes in first, so the expected order can only come from sorting.
    await scheduler.schedule(reminder(7, minutes(120)));
    await scheduler.schedule(reminder(3, minutes(60)));

    expect(storedList()).toEqual([
      { id: 3, title: 'Today prayer', body: 'body 3', at: '2024-05-01T13:00:00.000Z', channelId: 'localPushGroup' },
      { id: 7, title: 'Today prayer', body: 'body 7', at: '2024-05-01T14:00:00.000Z', channelId: 'localPushGroup' },
    ]);
    // The stored text comes back as Date objects equal to the ones scheduled.
    expect(await scheduler.pending()).toEqual([reminder(3, minutes(60)), reminder(7, minutes(120))]);
  });

  it('shows a reminder at its instant and takes it off the list', async () => {
    const scheduler = new WebNotificationScheduler();
    await scheduler.schedule(reminder(1, minutes(10)));
    await scheduler.schedule(reminder(2, minutes(20)));

    // One millisecond short of the ten minutes, to catch a reminder that fires early.
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(RecordingNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);

    expect(RecordingNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Today prayer', 'body 1'],
    ]);
    expect((await scheduler.pending()).map(({ id }) => id)).toEqual([2]);
  });

  it('replaces a pending reminder of the same id, so only the later one fires', async () => {
    const scheduler = new WebNotificationScheduler();
    await scheduler.schedule(reminder(5, minutes(10), 'first'));
    await scheduler.schedule(reminder(5, minutes(30), 'second'));

    expect(await scheduler.pending()).toEqual([reminder(5, minutes(30), 'second')]);
    // Passes both instants, 10 and 30 minutes; a timer left over from the first version would add
    // a notification here.
    jest.advanceTimersByTime(30 * 60_000);
    expect(shownBodies()).toEqual(['second']);
  });

  it('re-arms the stored reminders after a reload and drops the ones missed while no page was open', async () => {
    // Two instances write to the same stored list, so the second must keep the entry the first one
    // made.
    await new WebNotificationScheduler().schedule(reminder(1, minutes(5)));
    await new WebNotificationScheduler().schedule(reminder(2, minutes(60)));
    // Acts out closing the page: its timers are gone, and the clock jumps to 12:30 without firing
    // anything. Reminder 1, due at 12:05, is now missed, while reminder 2 is still 30 minutes
    // away.
    jest.clearAllTimers();
    jest.setSystemTime(minutes(30));

    const reloaded = new WebNotificationScheduler();
    await reloaded.init('@mipmap/launcher_icon', channel);
    expect((await reloaded.pending()).map(({ id }) => id)).toEqual([2]);

    jest.advanceTimersByTime(30 * 60_000);
    expect(shownBodies()).toEqual(['body 2']);
    expect(storedList()).toEqual([]);
  });

  it('cancels every pending timer, clears the list and closes the reminders it showed', async () => {
    const scheduler = new WebNotificationScheduler();
    await scheduler.schedule(reminder(1, minutes(1)));
    await scheduler.schedule(reminder(2, minutes(2)));
    jest.advanceTimersByTime(60_000);

    await scheduler.cancelAll('localPushGroup');
    // Runs well past reminder 2's instant, so the single notification expected below is the one
    // shown before the cancelling.
    jest.advanceTimersByTime(60 * 60_000);

    expect(storedList()).toEqual([]);
    expect(RecordingNotification.shown).toHaveLength(1);
    expect(RecordingNotification.shown[0]?.closed).toBe(true);
  });

  it('takes a due reminder off the list without showing it when the right to notify is refused', async () => {
    RecordingNotification.permission = 'denied';
    const scheduler = new WebNotificationScheduler();
    await scheduler.schedule(reminder(1, minutes(1)));

    jest.advanceTimersByTime(60_000);

    expect(RecordingNotification.shown).toHaveLength(0);
    // The refused reminder must still leave the list, or it would stay pending after its time.
    expect(await scheduler.pending()).toEqual([]);
  });

  it('does not fire a reminder that another page cancelled after it was armed here', async () => {
    const scheduler = new WebNotificationScheduler();
    await scheduler.schedule(reminder(1, minutes(1)));
    // The second instance plays the other page. It shares the stored list with the first, where
    // the reminder is gone by the time it falls due.
    await new WebNotificationScheduler().cancelAll('localPushGroup');

    jest.advanceTimersByTime(60_000);

    expect(RecordingNotification.shown).toHaveLength(0);
  });

  it('fails to read a corrupt pending list instead of replacing it', async () => {
    // Valid JSON of the wrong shape: the id is text and the other fields are absent, so parsing
    // alone would not catch it.
    localStorage.setItem(pendingRemindersKey, '[{"id":"x"}]');

    await expect(new WebNotificationScheduler().init('@mipmap/launcher_icon', channel)).rejects.toThrow(
      'Corrupt pending reminder list',
    );
    // Compares the raw text, so even a rewrite of the same data in another form would fail.
    expect(localStorage.getItem(pendingRemindersKey)).toBe('[{"id":"x"}]');
  });

  describe('repeating reminders', () => {
    // 2024-05-01 is a Wednesday; the page's zone is the test run's, as the reminders' wall-clock times are.
    const localStart = new Date(2024, 4, 1, 12, 0);
    const repeating = (id: string, hour: number, minute: number, weekday?: number): RepeatingReminder => ({
      id,
      title: `topic ${id}`,
      body: 'Time to pray',
      hour,
      minute,
      ...(weekday === undefined ? {} : { weekday }),
      channelId: channel.id,
    });
    const shownTitles = () => RecordingNotification.shown.map((shown) => shown.title);
    // Rounds to whole minutes so that fractions of an hour stay exact: 29.5 becomes 1770 minutes.
    const hours = (count: number) => jest.advanceTimersByTime(Math.round(count * 60) * 60_000);

    // Runs after the outer beforeEach and so replaces its UTC start with local noon.
    beforeEach(() => jest.setSystemTime(localStart));

    it('shows a daily reminder at its time every day and a weekly one only on its weekday', async () => {
      const scheduler = new WebNotificationScheduler();
      // 07:30 every day, and 13:00 on Fridays (weekday 5).
      await scheduler.replaceRepeating([repeating('daily', 7, 30), repeating('friday', 13, 0, 5)]);

      // From Wednesday noon to Thursday 07:30 is 19.5 hours; this stops one millisecond before.
      jest.advanceTimersByTime(19.5 * 60 * 60_000 - 1);
      expect(shownTitles()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(shownTitles()).toEqual(['topic daily']);
      // That was Thursday 07:30; then Friday 07:30 and 13:00, and Saturday 07:30 alone.
      hours(24 + 5.5);
      expect(shownTitles()).toEqual(['topic daily', 'topic daily', 'topic friday']);
      hours(24);
      expect(shownTitles()).toEqual(['topic daily', 'topic daily', 'topic friday', 'topic daily']);
    });

    it('leaves the one-time reminders alone, and is left alone by their cancelling', async () => {
      const scheduler = new WebNotificationScheduler();
      // One hour after local noon, so it would show at 13:00, ahead of the daily one at 14:00, if
      // the cancelling missed it.
      await scheduler.schedule(reminder(1, new Date(localStart.getTime() + 60 * 60_000)));
      await scheduler.replaceRepeating([repeating('daily', 14, 0)]);
      await scheduler.cancelAll('localPushGroup');
      // Replaces the reminder with an equal one; if the earlier timer kept running, the title
      // would show twice at 14:00.
      await scheduler.replaceRepeating([repeating('daily', 14, 0)]);

      hours(2);
      expect(shownTitles()).toEqual(['topic daily']);
      expect(await scheduler.pending()).toEqual([]);
    });

    it('stops a replaced reminder in every page and re-arms the stored ones after a reload', async () => {
      const page = new WebNotificationScheduler();
      await page.replaceRepeating([repeating('daily', 13, 0)]);
      await new WebNotificationScheduler().replaceRepeating([repeating('other', 14, 0)]);
      // With the timers gone, only the stored list can bring a reminder back after the reload.
      jest.clearAllTimers();

      const reloaded = new WebNotificationScheduler();
      await reloaded.init('@mipmap/launcher_icon', channel);
      // Ends at 15:00, past both 13:00 and 14:00, so the replaced reminder would have shown if it
      // were still stored.
      hours(3);
      expect(shownTitles()).toEqual(['topic other']);

      await reloaded.replaceRepeating([]);
      // Two more days pass 14:00 twice; the unchanged list shows that an empty replacement also
      // stops a reminder that has already fired and would repeat.
      hours(48);
      expect(shownTitles()).toEqual(['topic other']);
    });
  });
});
