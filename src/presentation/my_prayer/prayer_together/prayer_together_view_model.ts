import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import type { PrayerTogetherApiRepository } from '../../../domain/repositories/prayer_together_api_repository';
import type { Result } from '../../../domain/result';

/** The shared prayer topics of the current UI language, in the server's order. */
export class PrayerTogetherViewModel extends ChangeNotifier {
  private _list: readonly PrayerTogether[] = [];

  constructor(
    private readonly _repository: PrayerTogetherApiRepository,
    private readonly _language: { readonly currentUiLanguageGbSn: string },
  ) {
    super();
  }

  get list(): readonly PrayerTogether[] {
    return this._list;
  }

  /** Replaces the list; a failed request keeps the previous one and rejects with its message. */
  async load(): Promise<void> {
    const answer = await this._repository.getPrayerTogether(this._language.currentUiLanguageGbSn);
    answer.when({
      success: (topics) => {
        this._list = [...topics];
        this.notifyListeners();
      },
      error: (message) => {
        throw new Error(message);
      },
    });
  }

  getPrayerTogether(id: number): PrayerTogether | undefined {
    return this._list.find((topic) => topic.id === id);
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
        const index = this._list.findIndex((topic) => topic.id === id);
        if (count < 0 || index < 0) return;
        const next = [...this._list];
        next[index] = (next[index] as PrayerTogether).copyWith({ prayerCount: count });
        this._list = next;
        this.notifyListeners();
      },
      error: () => undefined,
    });
    return answer;
  }
}
