import type { JsonObject } from '../../util/json_object';

export { isJsonObject, type JsonObject } from '../../util/json_object';

/** A response as the HTTP client delivers it; `data` is undefined for an empty body. */
export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  /** Set when the service did not answer and this is the answer kept on the device: when it was kept (ms). */
  readonly keptAt?: number;
};

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** What a write may add to its request: headers such as "Idempotency-Key" and "If-Match". */
export type RequestOptions = {
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * The credential to send instead of the signed-in user's token: a token signed out earlier, whose sign-out is sent
   * late. Its 401 says only that this token is dead, so it does not sign the user out.
   */
  readonly bearerToken?: string;
};

/** The operations of the one configured HTTP client; every address is a full URL. */
export interface HttpClient {
  get(url: string, queryParameters?: QueryParameters): Promise<HttpResponse>;
  post(url: string, data?: JsonObject, options?: RequestOptions): Promise<HttpResponse>;
  put(url: string, data?: JsonObject, options?: RequestOptions): Promise<HttpResponse>;
  delete(url: string, options?: RequestOptions): Promise<HttpResponse>;
}
