import type { KeptValue } from '../../kept_value';

export class SaveRepeatModeUseCase {
  constructor(private readonly _repeatModeIndex: Pick<KeptValue<number>, 'write'>) {}

  call(repeatModeIndex: number): Promise<void> {
    return this._repeatModeIndex.write(repeatModeIndex);
  }
}
