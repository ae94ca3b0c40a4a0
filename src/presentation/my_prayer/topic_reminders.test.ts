/*
 * Checks how topic reminders follow the topic list, the signed-in account, the private topics mode
 * and the right to notify. `TopicReminders` runs with the real repository over an in-memory store
 * and a fake scheduler, whose `repeating` list shows what would be delivered. A test changes the
 * shared `topics`, `auth` or `state` objects and then triggers work, either by awaiting a call
 * such as `set` or by `topics.show`, which needs `settle` afterwards because its replacements are
 * queued. `setUp` builds everything anew, so nothing carries over between tests.
 */
import { Announcer } from '../../core/announcer';
import type { LoadState } from '../../core/utils/load_state';
import { TopicReminderRepositoryImpl, topicRemindersKey } from '../../data/repositories/topic_reminder_repository_impl';
import { MyPrayer } from '../../domain/models/my_prayer';
import type { PrivateTopicsMode } from '../../domain/models/private_topics_mode';
import type { BoxValue } from '../../platform/box_persistence/port';
import { FakeNotificationScheduler } from '../../platform/notifications/fake';
import { TopicReminders, type ReminderTopicList } from './topic_reminders';

/**
 * Only the id, the title and `isDone` matter to these tests; the other fields are filler the model
 * requires.
 */
const topic = (id: number, title: string, isDone = false) =>
  new MyPrayer({
    id,
    title,
    createdAt: new Date(2026, 4, 1),
    updatedAt: new Date(2026, 4, 1),
    isImportant: false,
    isDone,
    memoList: [],
    sortNo: 0,
  });

/** The topic list as the view model holds it, changed by the test. */
class TopicList implements ReminderTopicList {
  /**
   * Starts as a loaded, empty list of alice, the account `setUp` signs in. The tests put topics
   * into `totalList` alone; the `data` inside `listState` stays empty.
   */
  listOwner: string | undefined = 'alice';
  listState: LoadState<readonly MyPrayer[]> = { kind: 'ready', data: [], stale: false };
  totalList: readonly MyPrayer[] = [];
  private readonly _listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The fields are set before the listeners run, so these see the new list together with its owner
   * and state. Changes persist: an owner or state given once holds for later calls until another
   * replaces it.
   */
  show(list: readonly MyPrayer[], changes: Partial<Pick<TopicList, 'listOwner' | 'listState'>> = {}): void {
    this.totalList = list;
    Object.assign(this, changes);
    this._listeners.forEach((listener) => listener());
  }
}

const texts: Record<string, string> = {
  dove_기도제목을놓고기도할시간: 'Time to pray for this prayer topic.',
  dove_기도제목알림: 'Prayer topic reminder',
};

function setUp(options: { readonly mode?: PrivateTopicsMode } = {}) {
  const entries = new Map<string, BoxValue>();
  const store = {
    get: (key: string) => entries.get(key),
    // Storing `undefined` removes the key.
    put: async (key: string, value: BoxValue | undefined) =>
      void (value === undefined ? entries.delete(key) : entries.set(key, value)),
  };
  const scheduler = new FakeNotificationScheduler();
  scheduler.permissionState = 'granted';
  const topics = new TopicList();
  // `auth` and `state` are handed over as a live object and a callback, so a test can switch the
  // account or the mode after the reminders have been created.
  const auth = { userKey: 'alice' as string | undefined };
  const state = { mode: options.mode ?? ('off' as PrivateTopicsMode) };
  const announcer = new Announcer();
  const reminders = new TopicReminders({
    repository: new TopicReminderRepositoryImpl(store, scheduler),
    rightToNotify: {
      permission: () => scheduler.permission(),
      requestPermission: () => scheduler.requestPermission(),
      canOpenSettings: false,
      openSettings: () => scheduler.openSettings(),
    },
    topics,
    auth,
    privateMode: () => state.mode,
    // A key without a text comes back as itself, so a missing translation shows up in the expected
    // titles.
    translate: (key) => texts[key] ?? key,
    announcer,
  });
  // Lets the replacements queued by a list change reach the scheduler.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const scheduled = () =>
    scheduler.repeating.map(({ id, title, hour, minute, weekday }) => ({ id, title, hour, minute, weekday }));
  return { entries, scheduler, topics, auth, state, announcer, reminders, settle, scheduled };
}

const at0730 = { hour: 7, minute: 30 };

describe('TopicReminders', () => {
  it('keeps a reminder per account on the device and schedules it with the topic title, one request per chosen day', async () => {
    const { entries, topics, reminders, scheduled, auth } = setUp();
    topics.show([topic(11, 'For my mother'), topic(12, 'For the church')]);

    // All seven days become one daily reminder: a single request without a weekday or a day in its
    // id, and no `weekdays` in the stored entry.
    await reminders.set(11, at0730, [0, 1, 2, 3, 4, 5, 6]);
    // Days given as 5, 1 are kept in ascending order, with one request each; the weekday ends the
    // id, as in topic-12-1.
    await reminders.set(12, { hour: 21, minute: 5 }, [5, 1]);

    expect(scheduled()).toEqual([
      { id: 'topic-11', title: 'For my mother', hour: 7, minute: 30, weekday: undefined },
      { id: 'topic-12-1', title: 'For the church', hour: 21, minute: 5, weekday: 1 },
      { id: 'topic-12-5', title: 'For the church', hour: 21, minute: 5, weekday: 5 },
    ]);
    expect(JSON.parse(entries.get(topicRemindersKey('alice')) as string)).toEqual([
      { topicId: 11, hour: 7, minute: 30 },
      { topicId: 12, hour: 21, minute: 5, weekdays: [1, 5] },
    ]);
    expect(reminders.reminderOf(12)?.days).toEqual({ kind: 'weekdays', weekdays: [1, 5] });
    // The same topic id has no reminder under another account, since the stored key contains the
    // user.
    auth.userKey = 'bob';
    expect(reminders.reminderOf(12)).toBeUndefined();
  });

  it('drops the reminders of topics answered or gone from a loaded list of its own account, and only then', async () => {
    const { topics, reminders, settle, scheduled } = setUp();
    topics.show([topic(1, 'one'), topic(2, 'two'), topic(3, 'three')]);
    for (const id of [1, 2, 3]) await reminders.set(id, at0730, [1]);

    // Still loading, or another account's list: nothing is taken for gone.
    topics.show([], { listState: { kind: 'loading' } });
    // Both lists are empty, but the first is not loaded and this one belongs to bob while alice is
    // signed in; neither may cost alice her reminders.
    topics.show([], { listState: { kind: 'ready', data: [], stale: false }, listOwner: 'bob' });
    await settle();
    expect(scheduled().map(({ id }) => id)).toEqual(['topic-1-1', 'topic-2-1', 'topic-3-1']);

    // Answered here or elsewhere (2), deleted through the outbox or on another device (3), renamed (1).
    topics.show([topic(1, 'one, renamed'), topic(2, 'two', true)], { listOwner: 'alice' });
    // The list is alice's again and still `ready` from the call before. Topic 2 is done and topic
    // 3 is absent, so both reminders go from the schedule and from the store, while topic 1 is
    // scheduled under its new title.
    await settle();
    expect(scheduled()).toEqual([{ id: 'topic-1-1', title: 'one, renamed', hour: 7, minute: 30, weekday: 1 }]);
    expect([1, 2, 3].map((id) => reminders.reminderOf(id) !== undefined)).toEqual([true, false, false]);
  });

  // "leaving" still hides the title just as "on" does; "unavailable" shows it as "off" does.
  it.each([
    ['off', 'For my mother'],
    ['unavailable', 'For my mother'],
    ['on', 'Prayer topic reminder'],
    ['leaving', 'Prayer topic reminder'],
  ] as const)('with private topics %s, the notification is titled %j', async (mode, title) => {
    const { topics, reminders, scheduler } = setUp({ mode });
    topics.show([topic(11, 'For my mother')]);
    await reminders.set(11, at0730, [3]);
    expect(scheduler.repeating.map((reminder) => [reminder.title, reminder.body])).toEqual([
      [title, 'Time to pray for this prayer topic.'],
    ]);
  });

  it('keeps, with the neutral title, the reminder of a private topic a locked device cannot read', async () => {
    const { topics, reminders, state, settle, scheduled } = setUp({ mode: 'on' });
    topics.show([topic(11, 'Secret')]);
    await reminders.set(11, at0730, [3]);
    // The mode changes before the list does. The list is loaded, empty and alice's own, which in
    // other modes means that the topic is gone; only "locked" keeps the reminder.
    state.mode = 'locked';
    topics.show([]);
    await settle();
    expect(scheduled()).toEqual([
      { id: 'topic-11-3', title: 'Prayer topic reminder', hour: 7, minute: 30, weekday: 3 },
    ]);
  });

  it('asks for the right to notify while it can be asked, and says how to allow it once refused', async () => {
    const { topics, reminders, scheduler } = setUp();
    // The right can still be asked for, and the fake user will refuse it.
    scheduler.permissionState = 'askable';
    scheduler.answerWhenAsked = 'refused';
    topics.show([topic(11, 'For my mother')]);

    await reminders.set(11, at0730, [3]);

    // Setting the reminder asks exactly once.
    expect(scheduler.permissionRequests).toBe(1);
    expect(reminders.right).toEqual({ kind: 'notAllowed', remedy: 'browserSettings' });
    // Kept all the same: it reminds as soon as the right is given.
    expect(scheduler.repeating).toHaveLength(1);
  });

  it('clears the scheduler at sign-out and plans again at the next list of the account', async () => {
    const { topics, reminders, scheduler, auth, settle } = setUp();
    topics.show([topic(11, 'For my mother')]);
    await reminders.set(11, at0730, [3]);

    // The account is gone before `forget` runs. It empties the scheduler but not the store: the
    // reminder returns below without another `set`.
    auth.userKey = undefined;
    await reminders.forget();
    expect(scheduler.repeating).toEqual([]);

    auth.userKey = 'alice';
    // Showing the list is what plans again; signing in alone sends nothing to the scheduler here.
    topics.show([topic(11, 'For my mother')]);
    await settle();
    expect(scheduler.repeating.map(({ id }) => id)).toEqual(['topic-11-3']);
  });

  it('announces a reminder that could not be scheduled, and schedules it at the next list change', async () => {
    const { topics, reminders, scheduler, announcer, settle } = setUp();
    topics.show([topic(11, 'For my mother')]);
    // Lets the replacement queued by the list go through first; otherwise that one could use up
    // the failure meant for `set`.
    await settle();
    scheduler.failures.failNext('replaceRepeating');

    await reminders.set(11, at0730, [3]);

    // The call resolves even though scheduling failed; the user learns of it from the
    // announcement.
    expect(announcer.current).toMatchObject({ tone: 'alert', key: 'dove_알림을바꾸지못했어요' });
    expect(scheduler.repeating).toEqual([]);
    // The same list is enough for a retry: the reminder was kept on the device, and the listeners
    // run although nothing in the list differs.
    topics.show([topic(11, 'For my mother')]);
    await settle();
    expect(scheduler.repeating.map(({ id }) => id)).toEqual(['topic-11-3']);
  });
});
