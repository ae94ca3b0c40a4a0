import type { KeptValue } from '../kept_value';

/** Remembers the moment of the last successful reading fetch. */
export class SetAudioFetchingDayUseCase {
  constructor(private readonly _fetchDay: Pick<KeptValue<Date | undefined, Date>, 'write'>) {}

  /** Completes once the store has written it. */
  call(dateTime: Date): Promise<void> {
    return this._fetchDay.write(dateTime);
  }
}
