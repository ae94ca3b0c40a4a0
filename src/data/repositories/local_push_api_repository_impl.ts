/*
 * Keeps the reminder time and a permission flag in a key-value settings store, and passes
 * notification work on to the device API. Reads of the store are synchronous, writes return
 * promises. The stored flag is separate from the permission the device reports: sendNotification
 * looks only at the flag, so setPermission(true) has to be stored before a reminder is scheduled.
 * Texts are translated at each call, so they follow the language in use at that moment.
 */
import type { TranslationKey } from '../../core/utils/translation_keys';
import type { PushMessage } from '../../domain/models/push_message';
import type {
  LocalPushApiRepository,
  ReminderPermission,
  TimeOfDay,
} from '../../domain/repositories/local_push_api_repository';
import type { BoxValue } from '../../platform/box_persistence/port';
import type { LocalPushApi } from '../data_source/device/local_push_api';

type SettingsStore = {
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue | undefined): Promise<void>;
};

/** The translation of a key in the current UI language at the moment of the call. */
export type TranslateKey = (key: TranslationKey) => string;

const defaultPushTime: TimeOfDay = { hour: 22, minute: 0 };
const titleKey: TranslationKey = 'dove_오늘의기도';
const testBodyKey: TranslationKey = 'dove_테스트알림입니다';
const bodyKeys: readonly TranslationKey[] = [
  'dove_마음이적적할때친구가되어주는오',
  'dove_감사를하면할수록천국이가까워지',
  'dove_스스로해결할수없는일을만났을때',
  'dove_우리의진실한마음이하늘에상달될',
  'dove_기도는영혼의호흡입니다영혼이호',
  'dove_기도는하늘가는길을밝혀주는등불',
  'dove_기도는천국으로가는계단입니다한',
  'dove_믿음의마라톤을계속질주하려면기',
];

export class LocalPushApiRepositoryImpl implements LocalPushApiRepository {
  constructor(
    private readonly _storage: SettingsStore,
    private readonly _localPushApi: Pick<
      LocalPushApi,
      | 'sendNotification'
      | 'requestPermission'
      | 'cancelAll'
      | 'permission'
      | 'canOpenSettings'
      | 'openSettings'
      | 'showNow'
    >,
    private readonly _translate: TranslateKey,
    private readonly _pushTimeKey = 'push:time',
    private readonly _permissionKey = 'push:permission',
  ) {}

  get pushTime(): TimeOfDay {
    const stored = this._storage.get(this._pushTimeKey);
    // Missing, non-text and malformed values all fall through to 22:00. A parsed time is an object
    // and therefore truthy, so a stored "0:0" stays midnight.
    return (typeof stored === 'string' && parseTimeOfDay(stored)) || defaultPushTime;
  }

  setPushTime(time: TimeOfDay): Promise<void> {
    if (!isTimeOfDay(time.hour, time.minute)) {
      // The method is not async, so the error is handed back as a rejected promise instead of
      // being thrown at the caller.
      return Promise.reject(new RangeError(`Not a time of day: ${time.hour}:${time.minute}`));
    }
    // Parts are not padded: 7:05 is stored as "7:5", which parseTimeOfDay reads back because it
    // takes one or two digits for each part.
    return this._storage.put(this._pushTimeKey, `${time.hour}:${time.minute}`);
  }

  get isPermissioned(): boolean {
    // The strict comparison makes an absent value, or one of another type, count as not permitted.
    return this._storage.get(this._permissionKey) === true;
  }

  setPermission(value: boolean): Promise<void> {
    return this._storage.put(this._permissionKey, value);
  }

  requestPermission(): Promise<void> {
    return this._localPushApi.requestPermission();
  }

  permission(): Promise<ReminderPermission> {
    return this._localPushApi.permission();
  }

  get canOpenSettings(): boolean {
    return this._localPushApi.canOpenSettings;
  }

  openSettings(): Promise<void> {
    return this._localPushApi.openSettings();
  }

  showTestReminder(): Promise<void> {
    return this._localPushApi.showNow(this._translate(titleKey), this._translate(testBodyKey));
  }

  getPushMessageList(): readonly PushMessage[] {
    const title = this._translate(titleKey);
    return bodyKeys.map((key) => ({ title, body: this._translate(key) }));
  }

  async sendNotification(dateTime: Date, message: PushMessage): Promise<void> {
    // Without the flag the call resolves normally and schedules nothing; the caller gets no error.
    if (!this.isPermissioned) return;
    await this._localPushApi.sendNotification(message.title, message.body, dateTime);
  }

  cancelAll(): Promise<void> {
    return this._localPushApi.cancelAll();
  }

  async stopPushService(): Promise<void> {
    // Cancelling comes first: if it rejects, the flag is left as it was.
    await this._localPushApi.cancelAll();
    await this.setPermission(false);
  }
}

/** "H:M" in decimal, as stored; undefined for any other text, which then reads as the default time. */
function parseTimeOfDay(text: string): TimeOfDay | undefined {
  // The pattern lets "24:00" and "7:99" through; the range check below turns them away.
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return isTimeOfDay(hour, minute) ? { hour, minute } : undefined;
}

function isTimeOfDay(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
}
