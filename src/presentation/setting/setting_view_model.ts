import type { Auth } from '../../core/auth';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { LocalPushApiRepository, ReminderPermission } from '../../domain/repositories/local_push_api_repository';
import type { SendLocalPushFor7DaysUseCase } from '../../domain/use_case/send_local_push_for_7days_use_case';
import type { KeptAudio } from '../../platform/kept_audio/port';
import type { Announcer } from '../../core/announcer';
import type { SignOutUseCase } from '../../domain/use_case/sign_out_use_case';
import type { TimeOfDay } from './parse_time_of_day';
import { reminderRemedy, type ReminderRemedy } from '../common/right_to_notify/reminder_remedy';

/**
 * What the reminder switch shows: on only while the user wants reminders and the platform lets the app show them;
 * `notAllowed` is off with the reason and the way to allow notifications.
 */
export type ReminderSwitch =
  { readonly kind: 'on' } | { readonly kind: 'off' } | { readonly kind: 'notAllowed'; readonly remedy: ReminderRemedy };

export type TestReminderOutcome = 'none' | 'shown' | 'failed';

/** The settings tab's reminder switch, its permission, the test reminder, and the audio kept on the device. */
export class SettingViewModel extends ChangeNotifier {
  private _permission: ReminderPermission | undefined;
  /** The user asked for reminders in this session and the platform refused. */
  private _refused = false;
  private _testReminder: TestReminderOutcome = 'none';
  private _keptAudioBytes: number | undefined;

  constructor(
    private readonly _sendLocalPushFor7Days: SendLocalPushFor7DaysUseCase,
    readonly auth: Auth,
    private readonly _localPush: LocalPushApiRepository,
    private readonly _keptAudio: Pick<KeptAudio, 'usedBytes' | 'clear'>,
    private readonly _signOut: SignOutUseCase,
    private readonly _announcer: Pick<Announcer, 'announce'>,
  ) {
    super();
  }

  /** Signs out here at once; the service is told now, or once it can be reached, which the user is then told. */
  async signOut(): Promise<void> {
    const told = (await this._signOut.call('thisDevice')).when({ success: () => true, error: () => false });
    if (!told) this._announcer.announce({ tone: 'status', key: 'dove_이기기에서로그아웃했어요' });
  }

  /** True once every device of the account is signed out; false when the service could not be told. */
  async signOutOnAllDevices(): Promise<boolean> {
    return (await this._signOut.call('allDevices')).when({ success: () => true, error: () => false });
  }

  get pushTime(): TimeOfDay {
    return this._localPush.pushTime;
  }

  get reminderSwitch(): ReminderSwitch {
    const wanted = this._localPush.isPermissioned;
    // Until the platform has answered, the stored choice is shown.
    if (this._permission === undefined || this._permission === 'granted') return { kind: wanted ? 'on' : 'off' };
    if (!wanted && !this._refused) return { kind: 'off' };
    return { kind: 'notAllowed', remedy: reminderRemedy(this._permission, this._localPush.canOpenSettings) };
  }

  get testReminder(): TestReminderOutcome {
    return this._testReminder;
  }

  /** Undefined until first measured. */
  get keptAudioBytes(): number | undefined {
    return this._keptAudioBytes;
  }

  /**
   * Reads the right to notify again (the user may have changed it while the app was away). Reminders wanted while
   * the right was missing are scheduled once it is back.
   */
  async refreshPermission(): Promise<void> {
    const before = this._permission;
    this._permission = await this._localPush.permission();
    if (this._permission === 'granted') this._refused = false;
    if (
      before !== undefined &&
      before !== 'granted' &&
      this._permission === 'granted' &&
      this._localPush.isPermissioned
    ) {
      await this._sendLocalPushFor7Days.call('today');
    }
    this.notifyListeners();
  }

  /** Asks for the right when it can still be asked; the switch turns on only when it is given. */
  async turnOn(): Promise<void> {
    await this._localPush.requestPermission();
    this._permission = await this._localPush.permission();
    this._refused = this._permission !== 'granted';
    if (this._permission === 'granted') {
      await this._localPush.setPermission(true);
      await this._sendLocalPushFor7Days.call('today');
    }
    this.notifyListeners();
  }

  async turnOff(): Promise<void> {
    await this._localPush.stopPushService();
    this._refused = false;
    this._testReminder = 'none';
    this.notifyListeners();
  }

  /** The remedy the switch offers: the platform's prompt again, or the system settings for the app. */
  async allowNotifications(): Promise<void> {
    const shown = this.reminderSwitch;
    if (shown.kind !== 'notAllowed') return;
    if (shown.remedy === 'askAgain') await this.turnOn();
    else if (shown.remedy === 'systemSettings') await this._localPush.openSettings();
  }

  async setPushTime(time: TimeOfDay): Promise<void> {
    await this._localPush.setPushTime(time);
    await this._sendLocalPushFor7Days.call('today');
  }

  async sendTestReminder(): Promise<void> {
    try {
      await this._localPush.showTestReminder();
      this._testReminder = 'shown';
    } catch {
      this._testReminder = 'failed';
    }
    this.notifyListeners();
  }

  async refreshKeptAudio(): Promise<void> {
    this._keptAudioBytes = await this._keptAudio.usedBytes().catch(() => this._keptAudioBytes);
    this.notifyListeners();
  }

  async clearKeptAudio(): Promise<void> {
    // A clear that fails part-way leaves some files: the space shown afterwards says what is still kept.
    await this._keptAudio.clear().catch(() => undefined);
    await this.refreshKeptAudio();
  }
}
