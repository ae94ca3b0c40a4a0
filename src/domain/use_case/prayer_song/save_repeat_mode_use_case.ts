/*
 * Hands the repeat index to the box unchecked and returns the box's own promise.
 */
import type { PrayerPlayerBox } from '../../repositories/prayer_player_box';

export class SaveRepeatModeUseCase {
  constructor(private readonly _box: Pick<PrayerPlayerBox, 'saveRepeatModeIndex'>) {}

  call(repeatModeIndex: number): Promise<void> {
    return this._box.saveRepeatModeIndex(repeatModeIndex);
  }
}
