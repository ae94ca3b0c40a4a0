import type { PrayerPlayerBox } from '../../repositories/prayer_player_box';

/** The song player's saved repeat index, 0 when none was saved. */
export class GetSavedRepeatModeUseCase {
  constructor(private readonly _box: Pick<PrayerPlayerBox, 'repeatModeIndex'>) {}

  call(): number {
    return this._box.repeatModeIndex;
  }
}
