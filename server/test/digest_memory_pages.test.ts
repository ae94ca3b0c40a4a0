/*
 * Compares the glibc tunables string from `withLargePages` with the expected ones, then starts a
 * real child server and samples how much of its memory lies in huge pages while a sign-in is being
 * answered. The second part needs a kernel that grants such pages, and is skipped elsewhere.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { withLargePages } from '../../scripts/lib/server_process.cjs';
import { startChildServer, type RunningServer } from './child_server.js';
import { createTestStore, type TestStore } from './support.js';

const MIB = 1024 * 1024;
const THP_MODE = '/sys/kernel/mm/transparent_hugepage/enabled';

describe('large pages for the password digests', () => {
  const cases = [
    { name: 'nothing set', tunables: undefined, expected: 'glibc.malloc.hugetlb=1' },
    {
      name: 'other settings',
      tunables: 'glibc.malloc.arena_max=2',
      expected: 'glibc.malloc.arena_max=2:glibc.malloc.hugetlb=1',
    },
    { name: 'the operator’s own choice', tunables: 'glibc.malloc.hugetlb=0', expected: 'glibc.malloc.hugetlb=0' },
  ];
  for (const { name, tunables, expected } of cases) {
    it(`asks for them beside ${name}`, () => assert.equal(withLargePages(tunables), expected));
  }

  // The kernel file lists the possible modes and puts brackets around the one in force, so
  // `[never]` matches just when that mode is selected.
  const grantedOnRequest = existsSync(THP_MODE) && !readFileSync(THP_MODE, 'utf8').includes('[never]');
  describe('in a started server', { skip: !grantedOnRequest && 'the kernel grants no large pages here' }, () => {
    let store: TestStore;
    let server: RunningServer;
    before(async () => {
      store = await createTestStore();
      // The cost the services run with: a digest of 128 MiB.
      server = await startChildServer(store, { env: { PASSWORD_HASH_COST: '17' } });
    });
    after(async () => {
      await server.stop();
      await store.remove();
    });

    it('holds a digest’s memory in them while it runs', async () => {
      // Without a matching line this gives NaN, which `Math.max` carries on into `most`, so the
      // final comparison fails instead of passing unmeasured.
      const largePagesKiB = () =>
        Number(/^AnonHugePages:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${server.pid}/smaps_rollup`, 'utf8'))?.[1]);
      let most = 0;
      const signIn = fetch(`${server.url}/login/nelo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: 'nobody', pwd: 'guess', language_gb_sn: 'en' }),
      });
      let answered = false;
      void signIn.finally(() => (answered = true));
      // The request is left running while its memory is sampled every 10 ms; the peak is kept, as
      // a later sample may be lower.
      while (!answered) {
        most = Math.max(most, largePagesKiB());
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      assert.equal((await signIn).status, 200);
      // Most of the 128 MiB; a few blocks at the edges may stay in small pages.
      assert.ok(most * 1024 >= 96 * MIB, `largest share in large pages: ${most} KiB`);
    });
  });
});
