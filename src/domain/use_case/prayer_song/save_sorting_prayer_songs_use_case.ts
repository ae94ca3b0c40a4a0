import type { KeptValue } from '../../kept_value';

export class SaveSortingPrayerSongsUseCase {
  constructor(private readonly _sortedIds: Pick<KeptValue<readonly number[]>, 'write'>) {}

  call(sortedIds: readonly number[]): Promise<void> {
    return this._sortedIds.write(sortedIds);
  }
}
