import type { PrayerPlayerBox } from '../../repositories/prayer_player_box';

/** The saved order: song sequence numbers in display order, empty when none was saved. */
export class GetSortingPrayerSongsUseCase {
  constructor(private readonly _box: Pick<PrayerPlayerBox, 'sortedIds'>) {}

  call(): readonly number[] {
    return this._box.sortedIds;
  }
}
