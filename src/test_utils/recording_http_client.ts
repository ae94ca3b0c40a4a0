import { HttpError, type HttpFailure } from '../core/utils/http_error';
import type { HttpClient, HttpResponse, JsonObject, QueryParameters } from '../core/utils/http_response';

export type SentRequest = {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly query?: QueryParameters;
  readonly body?: JsonObject;
};

/** The failure of a request that got no answer, as when the device is offline. */
export const noAnswer: HttpFailure = { kind: 'noAnswer', cause: new TypeError('Failed to fetch') };

/** An HTTP client that records what is sent and answers every request with the response or failure set last. */
export class RecordingHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  private _answer: () => Promise<HttpResponse> = async () => ({ status: 200, headers: {}, data: undefined });

  answerWith(data: unknown, status = 200): void {
    this._answer = async () => ({ status, headers: {}, data });
  }

  /** Fails as the configured client does. */
  failWith(failure: HttpFailure): void {
    this._answer = async () => {
      throw new HttpError(failure);
    };
  }

  get(url: string, query?: QueryParameters): Promise<HttpResponse> {
    return this._record({ method: 'GET', url, ...(query ? { query } : {}) });
  }

  post(url: string, body?: JsonObject): Promise<HttpResponse> {
    return this._record({ method: 'POST', url, ...(body ? { body } : {}) });
  }

  put(url: string, body?: JsonObject): Promise<HttpResponse> {
    return this._record({ method: 'PUT', url, ...(body ? { body } : {}) });
  }

  delete(url: string): Promise<HttpResponse> {
    return this._record({ method: 'DELETE', url });
  }

  private _record(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this._answer();
  }
}
