/*
 * Passes the ordered song numbers to the box as given, unchecked, and returns the box's promise.
 */
import type { PrayerPlayerBox } from '../../repositories/prayer_player_box';

export class SaveSortingPrayerSongsUseCase {
  constructor(private readonly _box: Pick<PrayerPlayerBox, 'saveSortedIds'>) {}

  call(sortedIds: readonly number[]): Promise<void> {
    return this._box.saveSortedIds(sortedIds);
  }
}
