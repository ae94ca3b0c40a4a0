/*
 * Checks the reminder API against a hand-made scheduler that collects reminders in an array. setUp
 * fixes the clock and the random draw, so ids and the test for past instants come out the same on
 * each run. The cases then compare what was collected or how often the scheduler was asked.
 */
import type { NotificationScheduler, ScheduledReminder } from '../../../platform/notifications/port';
import { LocalPushApi, type PlatformOs } from './local_push_api';

function setUp(os: PlatformOs) {
  const scheduled: ScheduledReminder[] = [];
  const scheduler: NotificationScheduler = {
    init: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => undefined),
    schedule: async (reminder) => void scheduled.push(reminder),
    cancelAll: jest.fn(async () => undefined),
    pending: async () => scheduled,
    timeZoneName: () => 'Asia/Seoul',
    permission: async () => 'granted',
    canOpenSettings: true,
    openSettings: async () => undefined,
    showNow: jest.fn(async () => undefined),
    replaceRepeating: async () => undefined,
  };
  // Months count from 0, so this is noon on 10 May, local time.
  const now = new Date(2025, 4, 10, 12, 0);
  const api = new LocalPushApi(
    scheduler,
    os,
    undefined,
    () => now,
    () => 0.12345,
  );
  return { api, scheduler, scheduled, now };
}

describe('LocalPushApi', () => {
  it('prepares the scheduler with the launcher icon and the reminder channel', async () => {
    const t = setUp('android');
    await t.api.init();
    expect(t.scheduler.init).toHaveBeenCalledWith('@mipmap/launcher_icon', {
      id: 'localPushGroup',
      name: 'Local push',
    });
    await t.api.cancelAll();
    expect(t.scheduler.cancelAll).toHaveBeenCalledWith('localPushGroup');
  });

  it('schedules a reminder at the same instant with an id below 10000', async () => {
    const t = setUp('android');
    const at = new Date(2025, 4, 10, 22, 0);
    await t.api.sendNotification('title', 'body', at);
    // The fixed draw gives floor(0.12345 * 10000) = floor(1234.5) = 1234.
    expect(t.scheduled).toEqual([{ id: 1234, title: 'title', body: 'body', at, channelId: 'localPushGroup' }]);
  });

  it('skips an instant already past', async () => {
    const t = setUp('android');
    // One millisecond before now is enough to be skipped; an instant equal to now would still be
    // scheduled.
    await t.api.sendNotification('title', 'body', new Date(t.now.getTime() - 1));
    expect(t.scheduled).toEqual([]);
  });

  it.each<[PlatformOs, number]>([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])('on %s asks for permission %d time(s) per reminder', async (os, times) => {
    const t = setUp(os);
    await t.api.sendNotification('title', 'body', new Date(2025, 4, 10, 22, 0));
    // Only 'ios' asks as part of sending a reminder.
    expect(t.scheduler.requestPermission).toHaveBeenCalledTimes(times);
  });
});
