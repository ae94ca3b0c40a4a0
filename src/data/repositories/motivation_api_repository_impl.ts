/*
 * Fetches and updates the user's motivation through the API and converts the answer with
 * mapSuccess, so a body that motivationFromJson throws on becomes an error result.
 */
import { motivationFromJson, type Motivation } from '../../domain/models/motivation';
import type { MotivationApiRepository } from '../../domain/repositories/motivation_api_repository';
import type { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';
import { mapSuccess } from './map_success';

export class MotivationApiRepositoryimpl implements MotivationApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchUserMotivation' | 'updateUserMotivation'>) {}

  async getUserMotivation(languageGbSn: string): Promise<Result<Motivation | undefined>> {
    const result = await this._napi.fetchUserMotivation(languageGbSn);
    // An answer without a body is a success with no motivation, not an error.
    return mapSuccess(result, 'Error : fetchUserMotivationData', ({ data }) =>
      data === undefined ? undefined : motivationFromJson(data),
    );
  }

  async updateUserMotivation(languageGbSn: string): Promise<Result<Motivation>> {
    const result = await this._napi.updateUserMotivation(languageGbSn);
    // No case for an absent body here: motivationFromJson receives it as it is.
    return mapSuccess(result, 'Error : updateUserMotivation', ({ data }) => motivationFromJson(data));
  }
}
