import { HttpError } from './http_error';
import type { HttpClient, HttpResponse, JsonObject, QueryParameters, RequestOptions } from './http_response';
import { exchange, fetchTransport, type HttpExchange, type HttpTransport, type TextAnswer } from './http_transport';
import type { Auth } from '../auth';

export type CustomDioOptions = {
  /** The network; tests hand in their own, the app uses the platform's `fetch`. */
  readonly transport?: HttpTransport;
  /** How long a request may take, headers and body, before it is abandoned as a timeout. */
  readonly timeoutMs?: number;
};

export const defaultTimeoutMs = 15_000;

function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function declaresJson(headers: TextAnswer['headers']): boolean {
  const contentType = headers['content-type'];
  return contentType !== undefined && /^[^;]*[/+]json\s*(?:;|$)/i.test(contentType);
}

/** JSON only when the answer says so, text otherwise, no data for an empty body; refused statuses fail. */
function toResponse(answer: TextAnswer): HttpResponse {
  const { status, headers, text } = answer;
  const accepted = isAcceptedStatus(status);
  let data: unknown = text === '' ? undefined : text;
  if (data !== undefined && declaresJson(headers)) {
    try {
      data = JSON.parse(text);
    } catch (cause) {
      // A refused answer keeps its failure (and its status) with the text; an accepted one that cannot be read fails.
      if (accepted) throw new HttpError({ kind: 'unreadableBody', status, cause });
    }
  }
  const response: HttpResponse = { status, headers, data };
  if (!accepted) throw new HttpError({ kind: 'refused', response });
  return response;
}

/**
 * The one configured HTTP client: status rule, bearer token, empty bodies as no data, sign-out on 401, and a time
 * limit on every request.
 */
export class CustomDio implements HttpClient {
  private readonly _transport: HttpTransport;
  private readonly _timeoutMs: number;
  private readonly _answerListeners = new Set<() => void>();

  constructor(
    private readonly _auth: Auth,
    options: CustomDioOptions = {},
  ) {
    this._transport = options.transport ?? fetchTransport;
    this._timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }

  /** Calls the listener after every accepted answer (the service is reachable again); returns the unsubscribe. */
  onAccepted(listener: () => void): () => void {
    this._answerListeners.add(listener);
    return () => this._answerListeners.delete(listener);
  }

  get(url: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this._send({ method: 'GET', url, query: queryParameters });
  }

  post(url: string, data?: JsonObject, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._send({ method: 'POST', url, body: data, headers: options.headers }, options.bearerToken);
  }

  put(url: string, data?: JsonObject, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._send({ method: 'PUT', url, body: data, headers: options.headers });
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._send({ method: 'DELETE', url, headers: options.headers });
  }

  private async _send(
    request: Omit<HttpExchange, 'authorization' | 'signal'>,
    ownToken?: string,
  ): Promise<HttpResponse> {
    // Read on every request, so a new token is used at once; without one no credential is sent.
    const token = ownToken ?? this._auth.token;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._timeoutMs);
    try {
      const answer = await exchange(this._transport, {
        ...request,
        authorization: token && `Bearer ${token}`,
        signal: abort.signal,
      });
      const response = toResponse(answer);
      for (const listener of this._answerListeners) listener();
      return response;
    } catch (error) {
      // The sign-out is done before the caller hears of the failure.
      if (error instanceof HttpError && error.refusedStatus === 401 && ownToken === undefined)
        await this._auth.logout();
      if (error instanceof HttpError && error.failure.kind === 'noAnswer' && abort.signal.aborted) {
        throw new HttpError({ kind: 'timeout', afterMs: this._timeoutMs });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
