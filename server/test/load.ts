/*
 * Loads an HTTP server with a fixed number of looping clients and sums up rate, latency and status
 * codes. Each client in `runLoad` awaits one `once` call before sending the next, so at most
 * `connections` requests are in flight. The clients share one agent, the latency list and the
 * status map, which are read after the last client ends.
 */
import { Agent, request } from 'node:http';

export type LoadFigures = {
  readonly perSecond: number;
  readonly p95Ms: number;
  /**
   * Key 0 counts requests that failed without an answer.
   */
  readonly statuses: ReadonlyMap<number, number>;
};

export type LoadRequest = {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly body?: () => string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A loopback address of 127.0.0.0/8 to send from; each request may pick its own. */
  readonly localAddress?: () => string;
};

function once(base: URL, load: LoadRequest, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = load.body?.();
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path: load.path,
        method: load.method ?? 'GET',
        agent,
        localAddress: load.localAddress?.(),
        headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...load.headers },
      },
      (response) => {
        // The body must be consumed, or 'end' would not fire and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** `connections` clients each sending `load` one after another for `durationMs`. */
export async function runLoad(baseUrl: string, load: LoadRequest, connections: number, durationMs: number) {
  const base = new URL(baseUrl);
  // A request sent from its own address needs a connection of its own.
  const agent = new Agent({ keepAlive: load.localAddress === undefined, maxSockets: connections });
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  const stopAt = performance.now() + durationMs;
  const client = async () => {
    while (performance.now() < stopAt) {
      const started = performance.now();
      // A failure becomes status 0, as a rejection would end `Promise.all` while other clients
      // still run.
      const status = await once(base, load, agent).catch(() => 0);
      latencies.push(performance.now() - started);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, client));
  const elapsedMs = performance.now() - started;
  agent.destroy();
  // The percentile is read by position: 200 sorted samples give index 190, and no samples give
  // NaN.
  latencies.sort((a, b) => a - b);
  return {
    perSecond: (latencies.length * 1000) / elapsedMs,
    p95Ms: latencies[Math.floor(latencies.length * 0.95)] ?? Number.NaN,
    statuses,
  } satisfies LoadFigures;
}
