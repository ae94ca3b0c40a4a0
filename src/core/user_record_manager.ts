import type { RecordApiRepository } from '../domain/repositories/record_api_repository';
import { Result } from '../domain/result';
import type { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import { daysBetween, isToday } from '../util/datetime_compare_method';
import { dayOf, sameDay, withDays } from '../util/record_days';
import type { UserMotivation } from './user_motivation';
import { ChangeNotifier } from './utils/change_notifier';
import { Loader, type LoadState } from './utils/load_state';

/** Every fourteenth day of a run brings the next motivation message. */
export const motivationRunStep = 14;

/** Calls nobody waits for still must not end in an unhandled rejection; their failures stay silent. */
const dropFailure = (): void => undefined;

/** The days on which the user listened, the current run of consecutive days, and the recording of a day. */
export class UserRecordManager extends ChangeNotifier {
  private readonly _records = new Loader<readonly Date[]>(() => this.notifyListeners(), {
    reload: () => void this.fetchUserRecord(),
  });
  private _continuousDayCnt = 0;

  constructor(
    private readonly _repository: RecordApiRepository,
    private readonly _sendLocalPushFor7Days: Pick<SendLocalPushFor7DaysUseCase, 'call'>,
    private readonly _motivation: Pick<UserMotivation, 'fetchMotivationData' | 'updateMotivationData'>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    // A day the service refused for good is no longer shown as listened.
    this._repository.onRecordUndone((day) => {
      this._records.update((list) => list.filter((known) => !sameDay(known, day)));
      this.continuousDayCnt = this.calculateContinuousDay(this.userRecordList);
    });
  }

  /** Newest first, as the server sends them; each a local midnight. */
  get userRecordList(): readonly Date[] {
    return this._records.data ?? [];
  }

  get recordState(): LoadState<readonly Date[]> {
    return this._records.state;
  }

  get continuousDayCnt(): number {
    return this._continuousDayCnt;
  }

  set continuousDayCnt(value: number) {
    this._continuousDayCnt = value;
    this.notifyListeners();
  }

  get isListenComplete(): boolean {
    const newest = this.userRecordList[0];
    return newest !== undefined && isToday(newest, this._now());
  }

  async fetchUserRecord(): Promise<void> {
    const result = await this._records.run(() => this._repository.fetchUserRecord());
    result.when({
      success: (list) => {
        this.continuousDayCnt = this.calculateContinuousDay(list);
        if (this._continuousDayCnt >= motivationRunStep) this._motivation.fetchMotivationData().catch(dropFailure);
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  /**
   * The run that reaches today or yesterday, counted in calendar days (a 23- or 25-hour day is still one day). A
   * duplicate, a gap or an entry out of order ends the count there.
   */
  calculateContinuousDay(list: readonly Date[]): number {
    const newest = list[0];
    if (newest === undefined) return 0;
    const now = this._now();
    const offset = daysBetween(now, newest);
    if (offset !== 0 && offset !== 1) return 0;
    let count = 0;
    while (count < list.length && daysBetween(now, list[count] as Date) === count + offset) count += 1;
    return count;
  }

  async didListen(day: Date): Promise<Result<boolean>> {
    const result = await this._repository.fetchUserRecordOne(day);
    return result.when({
      success: (recorded) => Result.success(recorded !== undefined),
      error: (message) => Result.error<boolean>(message),
    });
  }

  /** Shows a day kept for the server as listened, also when no list could be loaded yet. */
  private async _showDay(day: Date): Promise<void> {
    if (this._records.state.kind === 'ready') this._records.update((list) => withDays(list, [day]));
    else await this._records.run(async () => Result.success(withDays(this.userRecordList, [day])));
  }

  /**
   * Records `day` unless the server already has it. Without an answer the device's list decides, and the day is
   * kept for the server (which records a day once, however often it is sent); it shows as listened at once.
   */
  async updateUserRecord(day: Date, languageGbSn: string): Promise<void> {
    const listened = await this.didListen(day);
    const recorded = listened.when({
      success: (known) => known,
      error: () => this.userRecordList.some((known) => sameDay(known, day)),
    });
    if (recorded) return;
    const inserted = await this._repository.insertUserRecord(day, 'android', languageGbSn);
    if (!inserted.when({ success: () => true, error: () => false })) return;
    await this._showDay(dayOf(day));
    await this.fetchUserRecord();
    // A scheduler that refuses the reminders must not keep the run and the motivation from following the record.
    await this._sendLocalPushFor7Days.call('tomorrow').catch(dropFailure);
    this.continuousDayCnt = this.calculateContinuousDay(this.userRecordList);
    if (this._continuousDayCnt !== 0 && this._continuousDayCnt % motivationRunStep === 0) {
      this._motivation.updateMotivationData().catch(dropFailure);
    }
  }
}
