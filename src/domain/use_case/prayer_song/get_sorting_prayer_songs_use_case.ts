import type { KeptValue } from '../../kept_value';

/** The saved order: song sequence numbers in display order, empty when none was saved. */
export class GetSortingPrayerSongsUseCase {
  constructor(private readonly _sortedIds: Pick<KeptValue<readonly number[]>, 'read'>) {}

  call(): readonly number[] {
    return this._sortedIds.read();
  }
}
