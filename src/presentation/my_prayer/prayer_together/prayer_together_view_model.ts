import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { Loader, type LoadState } from '../../../core/utils/load_state';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import type {
  JoinSettled,
  PrayerTogetherApiRepository,
} from '../../../domain/repositories/prayer_together_api_repository';
import { Result } from '../../../domain/result';

/** The shared prayer topics of the current UI language, in the server's order. */
export class PrayerTogetherViewModel extends ChangeNotifier {
  private readonly _topics = new Loader<readonly PrayerTogether[]>(() => this.notifyListeners());
  private readonly _stopSettled: () => void;

  constructor(
    private readonly _repository: PrayerTogetherApiRepository,
    private readonly _language: { readonly currentUiLanguageGbSn: string },
  ) {
    super();
    this._stopSettled = this._repository.onJoinSettled((settled) => this._joinSettled(settled));
  }

  get list(): readonly PrayerTogether[] {
    return this._topics.data ?? [];
  }

  get listState(): LoadState<readonly PrayerTogether[]> {
    return this._topics.state;
  }

  /** Replaces the list; a failed request keeps the previous one and rejects with its message. */
  async load(): Promise<void> {
    const answer = await this._topics.run(() =>
      this._repository.getPrayerTogether(this._language.currentUiLanguageGbSn),
    );
    answer.when({
      success: () => undefined,
      error: (message) => {
        throw new Error(message);
      },
    });
  }

  getPrayerTogether(id: number): PrayerTogether | undefined {
    return this.list.find((topic) => topic.id === id);
  }

  /** Today's joins of the topic, with this device's join while it still waits for the service. */
  async getTodayPrayerCount(id: number): Promise<Result<number>> {
    const answer = await this._repository.getTodayPrayerCount(id);
    const waiting = this._repository.hasPendingJoin(id) ? 1 : 0;
    return answer.when({
      success: (count) => Result.success(count + waiting),
      error: (message) => (waiting > 0 ? Result.success(waiting) : Result.error(message)),
    });
  }

  /** Without an answer the user may still join, unless a join of the topic is already waiting. */
  async canIncreaseCount(id: number): Promise<Result<boolean>> {
    if (this._repository.hasPendingJoin(id)) return Result.success(false);
    const answer = await this._repository.canIncrease(id);
    return answer.when({ success: () => answer, error: () => Result.success(true) });
  }

  /** Counts the join on the device at once; the service's total replaces it when the join lands. */
  async increaseCount(id: number): Promise<void> {
    // Counted before it is queued, so the service's total, which may come back at once, has the last word.
    this._changeCount(id, (count) => count + 1);
    const answer = await this._repository.increasePrayerCount(id);
    answer.when({ success: () => undefined, error: () => this._changeCount(id, (count) => Math.max(0, count - 1)) });
  }

  override dispose(): void {
    this._stopSettled();
    super.dispose();
  }

  private _joinSettled(settled: JoinSettled): void {
    if (settled.kind === 'counted') this._changeCount(settled.id, () => settled.total);
    else this._changeCount(settled.id, (count) => Math.max(0, count - 1));
  }

  private _changeCount(id: number, change: (count: number) => number): void {
    this._topics.update((topics) =>
      topics.map((topic) => (topic.id === id ? topic.copyWith({ prayerCount: change(topic.prayerCount) }) : topic)),
    );
  }
}
