import type { MyPrayerRepository } from '../../domain/repositories/my_prayer_repository';
import { MyPrayer } from '../../domain/models/my_prayer';
import { Result } from '../../domain/result';
import { decodeBase64, encodeBase64 } from '../../util/base64';
import type { Encrypt } from '../../util/encrypt';
import { isJsonObject, type HttpResponse } from '../../core/utils/http_response';
import type { Napi } from '../data_source/remote/napi';

const listError = 'Error : fetchMyPrayers';
const notSignedIn = 'Error : not signed in';

/** What the repository needs of the sign-in state: the user segment of the paths. */
export type UserKeySource = { readonly userKey: string | undefined };

class EnvelopeError extends Error {}

function serverId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new EnvelopeError('"id" is not an integer');
  return value;
}

export class MyPrayerRepositoryImpl implements MyPrayerRepository {
  constructor(
    private readonly _napi: Napi,
    private readonly _auth: UserKeySource,
    private readonly _encrypt: Encrypt,
  ) {}

  async getList(): Promise<Result<readonly MyPrayer[]>> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return Result.error(notSignedIn);
    const answer = await this._napi.fetchMyPrayers(userKey);
    const list = answer.when<Result<readonly MyPrayer[]>>({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        if (!Array.isArray(data)) return Result.error(listError);
        const prayers: MyPrayer[] = [];
        for (const element of data) {
          try {
            // Positions count only the topics that could be read, so they stay consecutive.
            prayers.push(this._fromEnvelope(element, { sortNo: prayers.length }));
          } catch {
            // A topic this key cannot read stays on the server; the user sees the others.
          }
        }
        return Result.success<readonly MyPrayer[]>(prayers);
      },
    });
    return answer.keepOrigin(list);
  }

  insert(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    return this._save(prayer, (userKey, json) => this._napi.saveMyPrayer(userKey, json), 'Error : saveMyPrayer');
  }

  update(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    const databaseId = prayer.databaseId;
    if (databaseId === undefined) return Promise.resolve(Result.error('Error : updateMyPrayer'));
    return this._save(
      prayer,
      (userKey, json) => this._napi.updateMyPrayer(userKey, databaseId, json),
      'Error : updateMyPrayer',
    );
  }

  async delete(prayer: MyPrayer): Promise<Result<boolean>> {
    const userKey = this._auth.userKey;
    if (userKey === undefined || prayer.databaseId === undefined) return Result.error('Error : deleteMyPrayer');
    const answer = await this._napi.deleteMyPrayer(userKey, prayer.databaseId);
    return answer.when({ success: () => Result.success(true), error: (message) => Result.error(message) });
  }

  async saveSortedIdList(ids: readonly number[]): Promise<void> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return;
    await this._napi.saveMyPrayerSorting(userKey, ids);
  }

  private async _save(
    prayer: MyPrayer,
    send: (userKey: string, json: string) => Promise<Result<HttpResponse>>,
    failure: string,
  ): Promise<Result<MyPrayer>> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return Result.error(failure);
    let json: string;
    try {
      json = this.__encrypt(prayer);
    } catch {
      return Result.error(failure);
    }
    const answer = await send(userKey, json);
    return answer.when({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        try {
          return Result.success(this._fromEnvelope(data));
        } catch {
          // An answer without a readable topic fails the save, so the local list stays as it was.
          return Result.error(failure);
        }
      },
    });
  }

  /** The server's id (and, in a list, the position) replace whatever the stored text carried. */
  private _fromEnvelope(element: unknown, changes: { readonly sortNo?: number } = {}): MyPrayer {
    if (!isJsonObject(element) || typeof element.json !== 'string') throw new EnvelopeError('No "json" text');
    return this.__decrypt(element.json).copyWith({ ...changes, databaseId: serverId(element.id) });
  }

  private __encrypt(prayer: MyPrayer): string {
    return encodeBase64(this._encrypt.encrypt(JSON.stringify(prayer.toJson())));
  }

  private __decrypt(stored: string): MyPrayer {
    return MyPrayer.fromJson(JSON.parse(this._encrypt.decrypt(decodeBase64(stored))));
  }
}
