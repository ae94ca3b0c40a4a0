import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders } from 'axios';

import type { HttpClient, HttpResponse, JsonObject, QueryParameters } from './http_response';
import type { Auth } from '../auth';

export type CustomDioOptions = {
  /** The transport; tests hand in their own, the app uses axios' default for the platform. */
  readonly adapter?: AxiosAdapter;
};

function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function declaresJson(headers: AxiosResponseHeaders): boolean {
  const contentType = headers.get('content-type');
  return typeof contentType === 'string' && /^[^;]*[/+]json\s*(?:;|$)/i.test(contentType);
}

/** JSON only when the response says so, text otherwise. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders, status: number | undefined): unknown {
  if (typeof data !== 'string' || data === '' || !declaresJson(headers)) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    // A refused answer keeps its failure (and its status); an accepted one that cannot be read fails here.
    if (status !== undefined && !isAcceptedStatus(status)) return data;
    throw error;
  }
}

function toHttpResponse(response: AxiosResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, headers, data: response.data };
}

/** The one configured HTTP client: status rule, bearer token, empty bodies as no data, sign-out on 401. */
export class CustomDio implements HttpClient {
  private readonly _dio: AxiosInstance;

  constructor(
    private readonly _auth: Auth,
    options: CustomDioOptions = {},
  ) {
    this._dio = this._createDio(options);
  }

  async get(url: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return toHttpResponse(await this._dio.get(url, { params: queryParameters }));
  }

  async post(url: string, data?: JsonObject): Promise<HttpResponse> {
    return toHttpResponse(await this._dio.post(url, data));
  }

  async put(url: string, data?: JsonObject): Promise<HttpResponse> {
    return toHttpResponse(await this._dio.put(url, data));
  }

  async delete(url: string): Promise<HttpResponse> {
    return toHttpResponse(await this._dio.delete(url));
  }

  private _createDio(options: CustomDioOptions): AxiosInstance {
    const dio = axios.create({
      validateStatus: isAcceptedStatus,
      responseType: 'text',
      transformResponse: [decodeBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    dio.interceptors.request.use((config) => {
      // Read on every request, so a new token is used at once; without one no credential is sent.
      const token = this._auth.token;
      if (token) config.headers.set('authorization', `Bearer ${token}`);
      else config.headers.delete('authorization');
      return config;
    });
    dio.interceptors.response.use(
      (response) => {
        if (response.data === '') response.data = undefined;
        return response;
      },
      async (error: unknown) => {
        if (axios.isAxiosError(error) && error.response?.status === 401) await this._auth.logout();
        throw error;
      },
    );
    return dio;
  }
}
