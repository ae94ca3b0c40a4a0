import { isJsonObject } from '../../core/utils/http_response';
import { JsonShapeError, textField } from '../../domain/models/json_fields';
import { parseRecordDay } from '../../domain/models/record_day';
import type { RecordApiRepository } from '../../domain/repositories/record_api_repository';
import type { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';
import { mapSuccess } from './map_success';

function recordDayOf(element: unknown): Date {
  if (!isJsonObject(element)) throw new JsonShapeError('A record must be a JSON object');
  const day = parseRecordDay(textField(element, 'yyyymmdd'));
  if (day === undefined) throw new JsonShapeError('"yyyymmdd" must be a date text');
  return day;
}

export class RecordApiRepositoryImpl implements RecordApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchUserRecord' | 'fetchUserRecordOne' | 'insertUserRecord'>) {}

  async fetchUserRecord(): Promise<Result<readonly Date[]>> {
    const result = await this._napi.fetchUserRecord();
    return mapSuccess(result, 'Error : fetchUserRecord', ({ data }) => {
      if (!Array.isArray(data)) throw new JsonShapeError('The record list must be a JSON array');
      return data.map(recordDayOf);
    });
  }

  async fetchUserRecordOne(day: Date): Promise<Result<string | undefined>> {
    const result = await this._napi.fetchUserRecordOne(day);
    return mapSuccess(result, 'Error : fetchUserRecordOne', ({ data }) => {
      if (data === undefined) return undefined;
      if (!isJsonObject(data)) throw new JsonShapeError('A record must be a JSON object');
      return data.yyyymmdd === undefined ? undefined : textField(data, 'yyyymmdd');
    });
  }

  async insertUserRecord(day: Date, deviceOS: string, languageGbSn: string): Promise<Result<void>> {
    const result = await this._napi.insertUserRecord(languageGbSn, day, deviceOS);
    return mapSuccess(result, 'Error : insertUserRecord', () => undefined);
  }
}
