import type { KeptValue } from '../kept_value';

export class GetAudioFetchingDayUseCase {
  constructor(private readonly _fetchDay: Pick<KeptValue<Date | undefined, Date>, 'read'>) {}

  /** The moment of the last successful reading fetch; undefined before the first. */
  call(): Date | undefined {
    return this._fetchDay.read();
  }
}
