import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { Loader, type LoadState } from '../../../core/utils/load_state';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import type { PrayerTogetherApiRepository } from '../../../domain/repositories/prayer_together_api_repository';
import type { Result } from '../../../domain/result';

/** The shared prayer topics of the current UI language, in the server's order. */
export class PrayerTogetherViewModel extends ChangeNotifier {
  private readonly _topics = new Loader<readonly PrayerTogether[]>(() => this.notifyListeners());

  constructor(
    private readonly _repository: PrayerTogetherApiRepository,
    private readonly _language: { readonly currentUiLanguageGbSn: string },
  ) {
    super();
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

  getTodayPrayerCount(id: number): Promise<Result<number>> {
    return this._repository.getTodayPrayerCount(id);
  }

  canIncreaseCount(id: number): Promise<Result<boolean>> {
    return this._repository.canIncrease(id);
  }

  /** A count of 0 or more becomes the topic's total; a negative one means the join did not count. */
  async increaseCount(id: number): Promise<Result<number>> {
    const answer = await this._repository.increasePrayerCount(id);
    answer.when({
      success: (count) => {
        if (count < 0) return;
        this._topics.update((topics) =>
          topics.map((topic) => (topic.id === id ? topic.copyWith({ prayerCount: count }) : topic)),
        );
      },
      error: () => undefined,
    });
    return answer;
  }
}
