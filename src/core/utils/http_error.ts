import type { HttpResponse } from './http_response';

/** Why a request failed. */
export type HttpFailure =
  /** The server answered with a status the client does not accept; the answer is kept. */
  | { readonly kind: 'refused'; readonly response: HttpResponse }
  /** An accepted answer declared JSON that cannot be read as JSON. */
  | { readonly kind: 'unreadableBody'; readonly status: number; readonly cause: unknown }
  /** No answer at all: no network, server down, connection cut while reading. */
  | { readonly kind: 'noAnswer'; readonly cause: unknown }
  /** No whole answer within the client's time limit; the request was abandoned. */
  | { readonly kind: 'timeout'; readonly afterMs: number };

function describe(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'refused':
      return `Request failed with status code ${failure.response.status}`;
    case 'unreadableBody':
      return `The answer with status code ${failure.status} is not valid JSON`;
    case 'noAnswer':
      return 'Network Error';
    case 'timeout':
      return `No answer within ${failure.afterMs} ms`;
  }
}

/** Every failure of a request sent through the HTTP client module. */
export class HttpError extends Error {
  constructor(readonly failure: HttpFailure) {
    super(describe(failure));
    this.name = 'HttpError';
  }

  /** The status of a refused answer; undefined for every other failure. */
  get refusedStatus(): number | undefined {
    return this.failure.kind === 'refused' ? this.failure.response.status : undefined;
  }
}
