import { HttpError } from './http_error';
import type { JsonObject, QueryParameters } from './http_response';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What the clients hand to the transport besides the address. */
export type TransportRequest = {
  readonly method: HttpMethod;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal?: AbortSignal;
};

/** What the clients read of the transport's answer. */
export type TransportResponse = {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
};

/** `fetch`, narrowed to what the clients call; tests hand in their own. */
export type HttpTransport = (url: string, init: TransportRequest) => Promise<TransportResponse>;

// A wrapper, not `fetch` itself: browsers refuse a `fetch` called as a method of another object.
export const fetchTransport: HttpTransport = (url, init) => fetch(url, init);

/** One request as the clients describe it; `body` goes out as JSON. */
export type HttpExchange = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly query?: QueryParameters;
  readonly body?: JsonObject;
  readonly authorization?: string;
  /** Extra headers, for example "Idempotency-Key" and "If-Match". */
  readonly headers?: Readonly<Record<string, string>>;
  /** Abandons the request, for example when the client's time limit is over. */
  readonly signal?: AbortSignal;
};

/** An answer of any status, its body still text; header names in lower case. */
export type TextAnswer = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
};

const acceptedTypes = 'application/json, text/plain, */*';

/** Sends one request; only a missing answer fails here, every status is the caller's to judge. */
export async function exchange(transport: HttpTransport, request: HttpExchange): Promise<TextAnswer> {
  const headers: Record<string, string> = { ...request.headers, accept: acceptedTypes };
  if (request.authorization) headers.authorization = request.authorization;
  const signal = request.signal === undefined ? {} : { signal: request.signal };
  const init: TransportRequest =
    request.body === undefined
      ? { method: request.method, headers, ...signal }
      : {
          method: request.method,
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify(request.body),
          ...signal,
        };
  try {
    const response = await transport(withQuery(request.url, request.query), init);
    const text = await response.text();
    return { status: response.status, headers: headerRecord(response.headers), text };
  } catch (cause) {
    throw new HttpError({ kind: 'noAnswer', cause });
  }
}

// The services have always received spaces as "+" and ":", "$", "," unescaped (date-times in the query).
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function withQuery(url: string, query: QueryParameters = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`,
  );
  if (pairs.length === 0) return url;
  // A fragment would swallow the query, and is never sent anyway.
  const hash = url.indexOf('#');
  const address = hash === -1 ? url : url.slice(0, hash);
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function headerRecord(headers: TransportResponse['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    record[key] = record[key] === undefined ? value : `${record[key]}, ${value}`;
  });
  return record;
}
