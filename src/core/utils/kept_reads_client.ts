import type { ReadCache } from '../../platform/read_cache/port';
import { HttpError } from './http_error';
import type { HttpClient, HttpResponse, JsonObject, QueryParameters, RequestOptions } from './http_response';

/** Whose kept answers a read joins: the signed-in user's, or (for reads without user data) everyone's. */
type SignedInUser = { readonly userKey: string | undefined };

const sharedScope = 'shared';

function userScope(userKey: string): string {
  return `user:${userKey}`;
}

/** Gateway statuses say the service behind the proxy did not answer; any other status is an answer. */
const noAnswerStatuses = new Set([502, 503, 504]);

function serviceDidNotAnswer(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  const { failure } = error;
  return (
    failure.kind === 'noAnswer' ||
    failure.kind === 'timeout' ||
    (failure.kind === 'refused' && noAnswerStatuses.has(failure.response.status))
  );
}

/**
 * Parameters that name the moment of asking rather than what is asked (the day of the readings, the time of a
 * count): the next request asks with another moment and must still find the kept answer, which then tells its own
 * moment by `keptAt`.
 */
const momentParameters = new Set(['today', 'tomorrow', 'date']);

/** The same request gives the same key whatever order its parameters were given in. */
function requestKey(url: string, query: QueryParameters | undefined): string {
  const parameters = Object.entries(query ?? {})
    .filter(([name]) => !momentParameters.has(name))
    .map(([name, value]) => [name, String(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (parameters.length === 0) return url;
  return `${url}?${parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

type RememberedRead = { readonly scope: string; readonly url: string; readonly query: QueryParameters | undefined };

type StoredResponse = { readonly status: number; readonly contentType: string | undefined; readonly data: unknown };

function storedText(response: HttpResponse): string {
  const stored: StoredResponse = {
    status: response.status,
    contentType: response.headers['content-type'],
    data: response.data,
  };
  return JSON.stringify(stored);
}

function responseOf(text: string, keptAt: number): HttpResponse {
  const stored = JSON.parse(text) as StoredResponse;
  const headers: Record<string, string> =
    stored.contentType === undefined ? {} : { 'content-type': stored.contentType };
  return { status: stored.status, headers, data: stored.data, keptAt };
}

/** Removes every answer kept for the user; sign-out calls it. */
export function forgetKeptReads(cache: ReadCache, userKey: string): Promise<void> {
  return cache.removeScope(userScope(userKey));
}

/**
 * The HTTP client for reads that outlive a connection: each successful GET is kept on the device under the
 * signed-in user (or under everyone for a read the caller marks as shared), and when the service does not answer
 * the kept answer is given instead, marked with `keptAt`. Writes pass through, and a successful one asks the reads
 * of its resource again. Without a signed-in user a user read is neither kept nor served from the device.
 */
export class KeptReadsClient implements HttpClient {
  private readonly _readsThisRun = new Map<string, RememberedRead>();
  /** Requests being read again, each with whether a later write wants one more read. */
  private readonly _refreshing = new Map<string, boolean>();

  constructor(
    private readonly _client: HttpClient,
    private readonly _cache: ReadCache,
    private readonly _user: SignedInUser,
    private readonly _isSharedRead: (url: string) => boolean,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  async get(url: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    const scope = this._scopeOf(url);
    const request = requestKey(url, queryParameters);
    if (scope !== undefined) this._readsThisRun.set(`${scope} ${request}`, { scope, url, query: queryParameters });
    let response: HttpResponse;
    try {
      response = await this._client.get(url, queryParameters);
    } catch (error) {
      if (scope === undefined || !serviceDidNotAnswer(error)) throw error;
      const kept = await this._readKept(scope, request);
      if (kept === undefined) throw error;
      return kept;
    }
    // An answer that arrives after a sign-out (or a change of user) is not kept for anyone.
    if (scope !== undefined && scope === this._scopeOf(url) && response.status >= 200 && response.status <= 299) {
      this._cache.write(scope, request, { savedAt: this._now(), text: storedText(response) }).catch(() => {
        // The answer still reaches its caller; the previous kept answer stays until a later write succeeds.
      });
    }
    return response;
  }

  post(url: string, data?: JsonObject, options?: RequestOptions): Promise<HttpResponse> {
    return this._written(url, this._client.post(url, data, options));
  }

  put(url: string, data?: JsonObject, options?: RequestOptions): Promise<HttpResponse> {
    return this._written(url, this._client.put(url, data, options));
  }

  delete(url: string, options?: RequestOptions): Promise<HttpResponse> {
    return this._written(url, this._client.delete(url, options));
  }

  /**
   * A write changes what the reads of its resource answer (a new topic joins the list read from the same address):
   * those read this run are asked again in the background, so the kept copy shows the write too.
   */
  private async _written(url: string, write: Promise<HttpResponse>): Promise<HttpResponse> {
    const response = await write;
    for (const [key, read] of this._readsThisRun) {
      // Reads of a user who has since signed out are not asked for the one signed in now.
      if (read.scope !== this._scopeOf(read.url)) continue;
      if (url === read.url || url.startsWith(`${read.url}/`)) this._refresh(key, read);
    }
    return response;
  }

  /** One read again at a time per request; a write during it asks for one more, whose answer follows the write. */
  private _refresh(key: string, read: RememberedRead): void {
    if (this._refreshing.has(key)) {
      this._refreshing.set(key, true);
      return;
    }
    this._refreshing.set(key, false);
    this.get(read.url, read.query)
      .catch(() => {
        // The kept copy stays as it was; the next read of the screen asks again.
      })
      .finally(() => {
        const again = this._refreshing.get(key) === true;
        this._refreshing.delete(key);
        if (again) this._refresh(key, read);
      });
  }

  private _scopeOf(url: string): string | undefined {
    if (this._isSharedRead(url)) return sharedScope;
    const { userKey } = this._user;
    return userKey === undefined ? undefined : userScope(userKey);
  }

  /** A device that cannot give the kept answer leaves the caller with the request's own failure. */
  private async _readKept(scope: string, request: string): Promise<HttpResponse | undefined> {
    try {
      const kept = await this._cache.read(scope, request);
      return kept === undefined ? undefined : responseOf(kept.text, kept.savedAt);
    } catch {
      return undefined;
    }
  }
}
