import { audioDataFromJson, type AudioData } from '../../domain/models/audio_info';
import type { AudioApiRepository } from '../../domain/repositories/audio_api_repository';
import type { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';
import { mapSuccess } from './map_success';

export class AudioApiRepositoryImpl implements AudioApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchAudioData'>) {}

  async fetch(now: Date, languageGbSn: string): Promise<Result<AudioData>> {
    const result = await this._napi.fetchAudioData(now, languageGbSn);
    return mapSuccess(result, 'Error : fetchAudioData', (response) => audioDataFromJson(response.data));
  }
}
