// The listening record as the app loads it: 1,000 days as the server sends them, read into local days and the run
// computed, timed from the raw answer text. The reference is parsing the same text alone. Prints one JSON line.
import { performance } from 'node:perf_hooks';

import { UserRecordManager } from '../../src/core/user_record_manager';
import type { HttpClient, HttpResponse } from '../../src/core/utils/http_response';
import { Napi } from '../../src/data/data_source/remote/napi';
import { RecordApiRepositoryImpl } from '../../src/data/repositories/record_api_repository_impl';

const days = 1000;
const rounds = 200;
const now = new Date();
const two = (value: number) => String(value).padStart(2, '0');
const body = JSON.stringify(
  Array.from({ length: days }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    return { yyyymmdd: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}` };
  }),
);

const http: HttpClient = {
  get: async (): Promise<HttpResponse> => ({ status: 200, headers: {}, data: JSON.parse(body) }),
  post: async () => ({ status: 200, headers: {}, data: undefined }),
  put: async () => ({ status: 200, headers: {}, data: undefined }),
  delete: async () => ({ status: 200, headers: {}, data: undefined }),
};
// Nothing waits to be sent: only the load is timed.
const repository = new RecordApiRepositoryImpl(
  new Napi(http, { contentApiBase: '', loginApiBase: '' }),
  { enqueue: async () => undefined, pending: [] },
  { announce: () => undefined },
);
const manager = new UserRecordManager(
  repository,
  { call: async () => undefined },
  { fetchMotivationData: async () => undefined, updateMotivationData: async () => undefined },
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const loads: number[] = [];
const parses: number[] = [];
for (let round = 0; round < rounds; round += 1) {
  const started = performance.now();
  await manager.fetchUserRecord();
  loads.push(performance.now() - started);
  const parseStarted = performance.now();
  JSON.parse(body);
  parses.push(performance.now() - parseStarted);
}
if (manager.continuousDayCnt !== days)
  throw new Error(`The run of ${days} days came out as ${manager.continuousDayCnt}`);
console.log(JSON.stringify({ days, loadMs: median(loads), maxLoadMs: Math.max(...loads), parseMs: median(parses) }));
