/*
 * Fetches the readings for today and tomorrow and fits a kept answer to the day on which it is
 * read. A fresh answer is returned as parsed; one with keptAt goes through readingsOnDay first.
 * What that function throws surfaces as the error result with the text given to mapSuccess.
 */
import { audioDataFromJson, type AudioData } from '../../domain/models/audio_info';
import { JsonShapeError } from '../../domain/models/json_fields';
import type { AudioApiRepository } from '../../domain/repositories/audio_api_repository';
import type { Result } from '../../domain/result';
import { daysBetween } from '../../util/datetime_compare_method';
import type { Napi } from '../data_source/remote/napi';
import { mapSuccess } from './map_success';

/**
 * A kept answer names the readings of the day it was kept: the next day its "tomorrow" is today's reading; any
 * later it has none for today.
 */
function readingsOnDay(kept: AudioData, keptAt: Date, now: Date): AudioData {
  // An answer kept on 10 March gives 1 on 11 March; 2 or more, or a negative count after the clock
  // was set back, matches no case and reaches the throw.
  switch (daysBetween(now, keptAt)) {
    case 0:
      return kept;
    case 1:
      if (kept.tomorrowAudioInfo === undefined) break;
      return { todayAudioInfo: kept.tomorrowAudioInfo, tomorrowAudioInfo: undefined };
  }
  throw new JsonShapeError('The kept readings are not of today');
}

export class AudioApiRepositoryImpl implements AudioApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchAudioData'>) {}

  async fetch(now: Date, languageGbSn: string): Promise<Result<AudioData>> {
    const result = await this._napi.fetchAudioData(now, languageGbSn);
    return mapSuccess(result, 'Error : fetchAudioData', (response) => {
      const readings = audioDataFromJson(response.data);
      return response.keptAt === undefined ? readings : readingsOnDay(readings, new Date(response.keptAt), now);
    });
  }
}
