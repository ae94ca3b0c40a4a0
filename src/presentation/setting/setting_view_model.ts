import type { Auth } from '../../core/auth';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { LocalPushApiRepository } from '../../domain/repositories/local_push_api_repository';
import type { SendLocalPushFor7DaysUseCase } from '../../domain/use_case/send_local_push_for_7days_use_case';
import type { SignOutUseCase } from '../../domain/use_case/sign_out_use_case';
import type { TimeOfDay } from './parse_time_of_day';

/** The settings tab's access to the reminder settings and the sign-in holder; it keeps no state. */
export class SettingViewModel extends ChangeNotifier {
  constructor(
    private readonly _sendLocalPushFor7Days: SendLocalPushFor7DaysUseCase,
    readonly auth: Auth,
    private readonly _localPush: LocalPushApiRepository,
    private readonly _signOut: SignOutUseCase,
  ) {
    super();
  }

  /** Signs out here, and on the service when it can be reached. */
  async signOut(): Promise<void> {
    await this._signOut.call('thisDevice');
  }

  /** True once every device of the account is signed out; false when the service could not be told. */
  async signOutOnAllDevices(): Promise<boolean> {
    return (await this._signOut.call('allDevices')).when({ success: () => true, error: () => false });
  }

  get pushTime(): TimeOfDay {
    return this._localPush.pushTime;
  }

  get isPushPermissioned(): boolean {
    return this._localPush.isPermissioned;
  }

  setPermission(): Promise<void> {
    return this._localPush.setPermission(true);
  }

  requestPermission(): Promise<void> {
    return this._localPush.requestPermission();
  }

  setPushTime(time: TimeOfDay): Promise<void> {
    return this._localPush.setPushTime(time);
  }

  stopPushService(): Promise<void> {
    return this._localPush.stopPushService();
  }

  sendLocalPushNotificationFor7Days(): Promise<void> {
    return this._sendLocalPushFor7Days.call('today');
  }
}
