import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { startChildServer, type RunningServer } from './child_server.js';
import { runLoad, type LoadFigures } from './load.js';
import { createTestStore, tempDir, writeFiles, type TestStore } from './support.js';

const FLOOD_CONNECTIONS = 50;
const READERS = 10;
const MEASURE_MS = 2_000;
const MAX_P95_MS = 250;
const MIN_SHARE_OF_IDLE = 0.5;

let serial = 0;
const loginFlood = {
  method: 'POST' as const,
  path: '/login/nelo',
  // A new id from a new address each time, so that every attempt costs a digest and no limit answers first.
  body: () => JSON.stringify({ id: `flood-${(serial += 1)}`, pwd: 'guess', language_gb_sn: 'en' }),
  localAddress: () => `127.${1 + (serial % 250)}.${Math.floor(serial / 250) % 250}.${1 + Math.floor(serial / 62500)}`,
};

describe('a sign-in flood', () => {
  const webDir = writeFiles(tempDir(), {
    'index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
    '_expo/static/js/web/index-0123abcd.js': `console.log(${JSON.stringify('prayer '.repeat(40_000))});`,
  });
  let store: TestStore;
  let server: RunningServer;
  before(async () => {
    store = await createTestStore();
    // The hashing cost and refusal delay the services run with.
    server = await startChildServer(store, { webDir, env: { PASSWORD_HASH_COST: '17' } });
  });
  after(async () => {
    await server.stop();
    await store.remove();
    rmSync(webDir, { recursive: true, force: true });
  });

  const reads = [
    { name: 'GET /', path: '/' },
    { name: 'the bundle', path: '/_expo/static/js/web/index-0123abcd.js' },
    { name: 'GET /dovelin/service-langs', path: '/dovelin/service-langs' },
  ];

  // One round: each read idle, then each read while the flood runs. Figures that miss the goal are a finding.
  const round = async () => {
    const idle = new Map<string, LoadFigures>();
    for (const read of reads) idle.set(read.name, await runLoad(server.url, read, READERS, MEASURE_MS));
    const flood = runLoad(server.url, loginFlood, FLOOD_CONNECTIONS, reads.length * MEASURE_MS + 1_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const report: string[] = [];
    const misses: string[] = [];
    for (const read of reads) {
      const busy = await runLoad(server.url, read, READERS, MEASURE_MS);
      const calm = idle.get(read.name);
      assert.ok(calm !== undefined);
      report.push(
        `${read.name}: idle ${calm.perSecond.toFixed(0)}/s p95 ${calm.p95Ms.toFixed(1)} ms, ` +
          `flood ${busy.perSecond.toFixed(0)}/s p95 ${busy.p95Ms.toFixed(1)} ms`,
      );
      assert.deepEqual([...busy.statuses.keys()], [200], read.name);
      if (busy.p95Ms >= MAX_P95_MS) misses.push(`${read.name} p95`);
      if (busy.perSecond < MIN_SHARE_OF_IDLE * calm.perSecond) misses.push(`${read.name} rate`);
    }
    return { report: report.join('; '), misses, logins: await flood };
  };

  it('leaves the page and the API their pace, and answers the logins it cannot take with 503', async (t) => {
    // The machine is shared: a round spoilt by a neighbour's load is measured once more before it counts as a miss.
    let result = await round();
    if (result.misses.length > 0) {
      t.diagnostic(`first round missed ${result.misses.join(', ')}: ${result.report}`);
      result = await round();
    }
    t.diagnostic(result.report);
    assert.deepEqual(result.misses, [], result.report);
    const answered = [...result.logins.statuses.keys()].sort();
    assert.ok(
      answered.every((status) => status === 200 || status === 503),
      `flood answers: ${answered.join(', ')}`,
    );
    assert.ok((result.logins.statuses.get(200) ?? 0) > 0, 'the flood still had logins checked');
  });
});
