import type { HttpTransport, TransportRequest, TransportResponse } from '../core/utils/http_transport';

/** A request as it reached the transport. */
export type SentExchange = TransportRequest & { readonly url: string };

/** An answer as `fetch` gives one; header names as the server wrote them. */
export function transportResponse(
  status: number,
  body = '',
  headers: Readonly<Record<string, string>> = {},
): TransportResponse {
  return {
    status,
    headers: { forEach: (callback) => Object.entries(headers).forEach(([name, value]) => callback(value, name)) },
    text: async () => body,
  };
}

/** A transport that records every request and answers it from a script; a script that throws is no answer. */
export function scriptedTransport(answer: (sent: SentExchange) => TransportResponse) {
  const sent: SentExchange[] = [];
  const transport: HttpTransport = async (url, init) => {
    const request = { url, ...init };
    sent.push(request);
    return answer(request);
  };
  return { transport, sent };
}
