import { HttpError, type HttpFailure } from '../core/utils/http_error';
import type {
  HttpClient,
  HttpResponse,
  JsonObject,
  QueryParameters,
  RequestOptions,
} from '../core/utils/http_response';

export type SentRequest = {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly query?: QueryParameters;
  readonly body?: JsonObject;
  readonly headers?: Readonly<Record<string, string>>;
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

  /** Answers each request from the script: a response, or a failure as the configured client gives it. */
  answerBy(script: (request: SentRequest) => HttpResponse | HttpFailure): void {
    this._answer = async () => {
      const outcome = script(this.sent.at(-1) as SentRequest);
      if ('kind' in outcome) throw new HttpError(outcome);
      return outcome;
    };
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

  post(url: string, body?: JsonObject, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._record({ method: 'POST', url, ...(body ? { body } : {}), ...headersOf(options) });
  }

  put(url: string, body?: JsonObject, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._record({ method: 'PUT', url, ...(body ? { body } : {}), ...headersOf(options) });
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._record({ method: 'DELETE', url, ...headersOf(options) });
  }

  private _record(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this._answer();
  }
}

function headersOf(options: RequestOptions): { readonly headers?: Readonly<Record<string, string>> } {
  return options.headers ? { headers: options.headers } : {};
}
