/*
 * Fetches the notice for one language and turns the response body into a `NoticeData`. An answer
 * without a body is mapped to undefined and never reaches `noticeDataFromJson`, so callers must
 * expect a result that holds no notice.
 */
import { noticeDataFromJson, type NoticeData } from '../../domain/models/notice_data';
import type { NoticeApiRepository } from '../../domain/repositories/notice_api_repository';
import type { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';
import { mapSuccess } from './map_success';

export class NoticeApiRepositoryImpl implements NoticeApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchNotice'>) {}

  async fetch(languageGbSn: string): Promise<Result<NoticeData | undefined>> {
    const result = await this._napi.fetchNotice(languageGbSn);
    return mapSuccess(result, 'Error : fetchNotice', ({ data }) =>
      data === undefined ? undefined : noticeDataFromJson(data),
    );
  }
}
