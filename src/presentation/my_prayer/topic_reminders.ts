import type { Announcer } from '../../core/announcer';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { LoadState } from '../../core/utils/load_state';
import type { TranslationKey } from '../../core/utils/translation_keys';
import type { MyPrayer } from '../../domain/models/my_prayer';
import type { PrivateTopicsMode } from '../../domain/models/private_topics_mode';
import {
  reminderDays,
  type TopicReminder,
  type TopicReminderText,
  type Weekday,
} from '../../domain/models/topic_reminder';
import type {
  LocalPushApiRepository,
  ReminderPermission,
  TimeOfDay,
} from '../../domain/repositories/local_push_api_repository';
import type { TopicReminderRepository } from '../../domain/repositories/topic_reminder_repository';
import { reminderRemedy, type ReminderRemedy } from '../common/right_to_notify/reminder_remedy';

/** The right to notify as the topic reminders show it: given, or missing with the way to allow it. */
export type ReminderRight =
  { readonly kind: 'granted' } | { readonly kind: 'notAllowed'; readonly remedy: ReminderRemedy };

/** The list the reminders follow: whose it is, whether it is loaded, and the topics. */
export type ReminderTopicList = {
  readonly listOwner: string | undefined;
  readonly listState: LoadState<readonly MyPrayer[]>;
  readonly totalList: readonly MyPrayer[];
  addListener(listener: () => void): () => void;
};

export type TopicRemindersDeps = {
  readonly repository: TopicReminderRepository;
  readonly rightToNotify: Pick<
    LocalPushApiRepository,
    'permission' | 'requestPermission' | 'canOpenSettings' | 'openSettings'
  >;
  readonly topics: ReminderTopicList;
  readonly auth: { readonly userKey: string | undefined };
  /** Where the account stands with private topics on this device. */
  readonly privateMode: () => PrivateTopicsMode;
  readonly translate: (key: TranslationKey) => string;
  readonly announcer: Pick<Announcer, 'announce'>;
};

const bodyKey: TranslationKey = 'dove_기도제목을놓고기도할시간';
const neutralTitleKey: TranslationKey = 'dove_기도제목알림';

/**
 * The reminders of the signed-in account's prayer topics. They are kept on the device per account and follow the
 * topic list: a topic answered or deleted, here, through the outbox or on another device, loses its reminder at the
 * next list the device holds. What the scheduler holds is always the plan of the account signed in now.
 *
 * A notification can be read on a locked screen, so it names the topic only while the account keeps its topics in
 * the shared format; while they are private (or may still be), it says a neutral text.
 */
export class TopicReminders extends ChangeNotifier {
  private _permission: ReminderPermission | undefined;
  /** What the scheduler holds, as the text of its plan; undefined when unknown (a failed or no replacement yet). */
  private _applied: string | undefined;
  private _planning: Promise<void> = Promise.resolve();
  private readonly _stopFollowing: () => void;

  constructor(private readonly _deps: TopicRemindersDeps) {
    super();
    this._stopFollowing = _deps.topics.addListener(() => void this._followList());
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }

  reminderOf(topicId: number): TopicReminder | undefined {
    const userKey = this._deps.auth.userKey;
    if (userKey === undefined) return undefined;
    return this._deps.repository.remindersOf(userKey).find((reminder) => reminder.topicId === topicId);
  }

  /** Undefined until the platform has been asked. */
  get right(): ReminderRight | undefined {
    const permission = this._permission;
    if (permission === undefined) return undefined;
    if (permission === 'granted') return { kind: 'granted' };
    return { kind: 'notAllowed', remedy: reminderRemedy(permission, this._deps.rightToNotify.canOpenSettings) };
  }

  /** Reads the right again: the user may have changed it outside the app. */
  async refreshPermission(): Promise<void> {
    this._permission = await this._deps.rightToNotify.permission();
    this.notifyListeners();
  }

  /** Keeps the topic's reminder (replacing an earlier one) and asks for the right to notify while it can be asked. */
  async set(topicId: number, time: TimeOfDay, weekdays: readonly Weekday[]): Promise<void> {
    const days = reminderDays(weekdays);
    if (days === undefined) return;
    await this._change((list) => [...list.filter((kept) => kept.topicId !== topicId), { topicId, time, days }]);
    if ((await this._deps.rightToNotify.permission()) === 'askable') await this._deps.rightToNotify.requestPermission();
    await this.refreshPermission();
  }

  async remove(topicId: number): Promise<void> {
    await this._change((list) => list.filter((kept) => kept.topicId !== topicId));
  }

  /** The remedy shown with a missing right: the platform's prompt again, or the system settings for the app. */
  async allowNotifications(): Promise<void> {
    const right = this.right;
    if (right?.kind !== 'notAllowed') return;
    if (right.remedy === 'askAgain') await this._deps.rightToNotify.requestPermission();
    else if (right.remedy === 'systemSettings') await this._deps.rightToNotify.openSettings();
    await this.refreshPermission();
  }

  /** At sign-out: nothing of the account may remind on this device until it signs in again. */
  forget(): Promise<void> {
    return this._replace([]);
  }

  private async _change(edit: (list: readonly TopicReminder[]) => readonly TopicReminder[]): Promise<void> {
    const userKey = this._deps.auth.userKey;
    if (userKey === undefined) return;
    try {
      await this._deps.repository.save(userKey, edit(this._deps.repository.remindersOf(userKey)));
      this.notifyListeners();
      await this._replan(userKey);
    } catch {
      this._deps.announcer.announce({ tone: 'alert', key: 'dove_알림을바꾸지못했어요' });
    }
  }

  /** Drops the reminders of topics the list no longer has open (answered or deleted), then plans the rest. */
  private async _followList(): Promise<void> {
    const { topics, auth, repository } = this._deps;
    const userKey = auth.userKey;
    if (userKey === undefined || topics.listOwner !== userKey || topics.listState.kind !== 'ready') return;
    const reminders = repository.remindersOf(userKey);
    // A locked device lists only the topics it can read: the private ones it cannot are not gone.
    const locked = this._deps.privateMode() === 'locked';
    const kept = reminders.filter((reminder) => {
      const topic = topics.totalList.find((candidate) => candidate.id === reminder.topicId);
      return topic === undefined ? locked : !topic.isDone;
    });
    try {
      if (kept.length !== reminders.length) {
        await repository.save(userKey, kept);
        this.notifyListeners();
      }
      await this._replan(userKey);
    } catch {
      // Left to the next change of the list, which plans again from what is kept; nothing the user did is lost.
    }
  }

  private _replan(userKey: string): Promise<void> {
    const planned = this._deps.repository
      .remindersOf(userKey)
      .map((reminder) => ({ reminder, text: this._textOf(reminder.topicId) }));
    return this._replace(planned);
  }

  /** One replacement at a time, skipped when the scheduler holds the same plan already. */
  private _replace(planned: Parameters<TopicReminderRepository['schedule']>[0]): Promise<void> {
    const next = this._planning.then(async () => {
      const plan = JSON.stringify(planned);
      if (plan === this._applied) return;
      this._applied = undefined;
      await this._deps.repository.schedule(planned);
      this._applied = plan;
    });
    this._planning = next.catch(() => undefined);
    return next;
  }

  private _textOf(topicId: number): TopicReminderText {
    const { translate, topics, privateMode } = this._deps;
    const topic = topics.totalList.find((candidate) => candidate.id === topicId);
    const mode = privateMode();
    const titleShown = topic !== undefined && (mode === 'off' || mode === 'unavailable');
    return { title: titleShown ? topic.title : translate(neutralTitleKey), body: translate(bodyKey) };
  }
}
