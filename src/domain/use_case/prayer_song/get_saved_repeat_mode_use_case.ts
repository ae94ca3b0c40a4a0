import type { KeptValue } from '../../kept_value';

/** The song player's saved repeat index, 0 when none was saved. */
export class GetSavedRepeatModeUseCase {
  constructor(private readonly _repeatModeIndex: Pick<KeptValue<number>, 'read'>) {}

  call(): number {
    return this._repeatModeIndex.read();
  }
}
