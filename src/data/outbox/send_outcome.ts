import { HttpError } from '../../core/utils/http_error';
import { isJsonObject, type HttpResponse } from '../../core/utils/http_response';

/** How the service settled one try of a queued write. */
export type SendOutcome =
  | { readonly kind: 'done'; readonly response: HttpResponse }
  /** Refused for good: the write leaves the outbox and is undone on the device. */
  | { readonly kind: 'refused'; readonly status: number; readonly code?: string }
  /** 412: the topic changed elsewhere; the body is the stored version. */
  | { readonly kind: 'conflict'; readonly current: unknown }
  /** No answer, a timeout, or a status worth trying again later. */
  | { readonly kind: 'transient'; readonly reason: 'offline' | 'timeout' | 'service' }
  /** 401: the client has signed the user out; the write waits for the same account to sign in again. */
  | { readonly kind: 'signedOut' };

/** Which answers are worth another try: none at all, a timeout, 408, 429, a 409 still being answered, and 5xx. */
export function outcomeOfFailure(error: unknown): Exclude<SendOutcome, { kind: 'done' }> {
  if (!(error instanceof HttpError)) return { kind: 'refused', status: 0 };
  const { failure } = error;
  switch (failure.kind) {
    case 'noAnswer':
      return { kind: 'transient', reason: 'offline' };
    case 'timeout':
      return { kind: 'transient', reason: 'timeout' };
    case 'unreadableBody':
      // The service took the write but its answer was cut; the same key brings the same answer again.
      return { kind: 'transient', reason: 'service' };
    case 'refused':
      return outcomeOfStatus(failure.response);
  }
}

function outcomeOfStatus(response: HttpResponse): Exclude<SendOutcome, { kind: 'done' }> {
  const { status, data, headers } = response;
  if (status === 401) return { kind: 'signedOut' };
  if (status === 412) return { kind: 'conflict', current: data };
  if (status === 408 || status === 429 || status >= 500) return { kind: 'transient', reason: 'service' };
  // The first try with this key is still being answered.
  if (status === 409 && headers['retry-after'] !== undefined) return { kind: 'transient', reason: 'service' };
  const code = isJsonObject(data) && typeof data.code === 'string' ? data.code : undefined;
  return code === undefined ? { kind: 'refused', status } : { kind: 'refused', status, code };
}
