import type { Page } from '@playwright/test';

/** Where the web notification adapter keeps the reminders waiting to fire. */
const pendingRemindersKey = 'dovelin.web.pendingReminders';

export type PendingReminder = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant as ISO-8601 text in UTC. */
  readonly at: string;
  readonly channelId: string;
};

/** The eight keys a reminder's body is drawn from. */
export const reminderBodyKeys = [
  'dove_마음이적적할때친구가되어주는오',
  'dove_감사를하면할수록천국이가까워지',
  'dove_스스로해결할수없는일을만났을때',
  'dove_우리의진실한마음이하늘에상달될',
  'dove_기도는영혼의호흡입니다영혼이호',
  'dove_기도는하늘가는길을밝혀주는등불',
  'dove_기도는천국으로가는계단입니다한',
  'dove_믿음의마라톤을계속질주하려면기',
] as const;

export const reminderTitleKey = 'dove_오늘의기도';

/** The pending reminders, soonest first; null before anything was ever scheduled. */
export async function readPendingReminders(page: Page): Promise<PendingReminder[] | null> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), pendingRemindersKey);
  return stored === null ? null : (JSON.parse(stored) as PendingReminder[]);
}

/**
 * Reminder ids are random draws from [0, 10000), and two equal draws rightly replace each other, so a window of
 * seven holds six about once in 500 runs. To count reminders exactly, the page's Math.random walks an additive
 * golden-ratio sequence instead: every draw still lands anywhere in [0, 1), but no two of the first thousands
 * share an id.
 */
export async function useDistinctRandomDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const step = (Math.sqrt(5) - 1) / 2;
    let value = 0.5;
    Math.random = () => {
      value = (value + step) % 1;
      return value;
    };
  });
}

/** The instant a Seoul wall-clock time falls on, `dayOffset` days after `day` (Seoul keeps no summer time). */
export function seoulInstant(day: string, dayOffset: number, hour: number, minute: number): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  const start = Date.parse(`${day}T${twoDigits(hour)}:${twoDigits(minute)}:00+09:00`);
  return new Date(start + dayOffset * 24 * 60 * 60 * 1000).toISOString();
}

/** Records every notification the page shows, by either road the browser offers, in `window.shownNotifications`. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string | undefined }[] = [];
    Object.assign(window, { shownNotifications: shown });
    const Original = window.Notification;
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
    window.Notification = Recorded as typeof Notification;
    const showNotification = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return showNotification.call(this, title, options);
    };
  });
}

/** What `recordNotifications` has seen the page show, in order. */
export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
