/*
 * Checks how many password digests may run at once and how large the thread pool must be for them,
 * first as plain calculations and then in a real process. For the latter a probe script runs in a
 * child Node with the server's own arguments, and the tests read thread counts, niceness and
 * scheduling classes from its output.
 */
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { defaultHashConcurrency } from '../src/accounts/hashing_capacity.js';
import { threadPoolSizeFor } from '../src/accounts/thread_pool_size.cjs';
import { serverNodeArgs } from '../../scripts/lib/server_process.cjs';
import { tempDir } from './support.js';

const GIB = 1024 ** 3;

/**
 * `spawnSync` sets `error` when the program cannot be started, so a missing `chrt` gives false
 * here; the exit code plays no part.
 */
const chrtInstalled = () => spawnSync('chrt', ['--version'], { stdio: 'ignore' }).error === undefined;

describe('password hashing capacity', () => {
  // The expected count is the smaller of two limits, but at least 1: the cores less one, and the
  // digests that fit into a quarter of the memory. For 15 cores and 24 GiB that is 14 against 48,
  // so 14. At cost 20 a digest takes 1 GiB, more than the 512 MiB share of 2 GiB, so the result is
  // raised to 1.
  const machines = [
    { name: 'a 15-core machine with 24 GiB', cores: 15, memoryBytes: 24 * GIB, costLog2: 17, digests: 14 },
    { name: 'a single core', cores: 1, memoryBytes: 24 * GIB, costLog2: 17, digests: 1 },
    // 128 MiB per digest at cost 17: a quarter of 8 GiB holds 16 of them, fewer than 63.
    { name: 'many cores and little memory', cores: 64, memoryBytes: 8 * GIB, costLog2: 17, digests: 16 },
    { name: 'a digest larger than the share of memory', cores: 8, memoryBytes: 2 * GIB, costLog2: 20, digests: 1 },
  ];
  for (const { name, cores, memoryBytes, costLog2, digests } of machines) {
    it(`computes ${digests} digest(s) at once on ${name}`, () => {
      assert.equal(defaultHashConcurrency(costLog2, { cores, memoryBytes }), digests);
    });
  }

  it('sizes the thread pool for every digest at once and two spare threads, never below Node’s four', () => {
    // 15 cores give 14 digests plus 2 spare threads, 16 in all; a single core would give 1 + 2 =
    // 3, which is raised to 4.
    assert.equal(threadPoolSizeFor({}, 15), 16);
    assert.equal(threadPoolSizeFor({ HASH_CONCURRENCY: '6' }, 15), 8);
    assert.equal(threadPoolSizeFor({ HASH_CONCURRENCY: '1' }, 15), 4);
    assert.equal(threadPoolSizeFor({}, 1), 4);
    // What the settings check refuses counts as unset here; the start then stops with its message.
    assert.equal(threadPoolSizeFor({ HASH_CONCURRENCY: 'many' }, 15), 16);
  });
});

describe('the worker threads of a started server', () => {
  const run = promisify(execFile);
  const probe = path.join(import.meta.dirname, 'thread_pool_probe.ts');

  // The caller's `env` is spread last and so wins over the defaults. Port 0 lets the system pick a
  // free one, and the data directory goes even when the probe fails or times out.
  const probeServer = async (env: Readonly<Record<string, string>>): Promise<string> => {
    const dataDir = tempDir();
    try {
      const { stdout } = await run(process.execPath, [...serverNodeArgs, probe], {
        timeout: 60_000,
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: dataDir,
          WEB_DIR: dataDir,
          DATABASE_URL: '',
          LOG_LEVEL: 'silent',
          PASSWORD_HASH_COST: '14',
          ...env,
        },
      });
      return stdout;
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  };

  const threadsOfServer = async (env: Readonly<Record<string, string>>): Promise<number> => {
    const stdout = await probeServer(env);
    const threads = /worker threads: (\d+)/.exec(stdout)?.[1];
    assert.ok(threads !== undefined, stdout);
    return Number(threads);
  };

  it('has a thread for each digest at once and the spare ones, as the services are started', async () => {
    assert.equal(await threadsOfServer({ HASH_CONCURRENCY: '6' }), 8);
    assert.equal(await threadsOfServer({}), threadPoolSizeFor({}));
  });

  it('keeps a pool size the operator set', async () => {
    // The digests alone would ask for 6 + 2 = 8 threads, so 5 shows that the explicit size wins.
    assert.equal(await threadsOfServer({ HASH_CONCURRENCY: '6', UV_THREADPOOL_SIZE: '5' }), 5);
  });

  it(
    'lets the worker pool give way, not the answering thread nor V8’s threads it waits for',
    { skip: process.platform !== 'linux' && 'Linux only' },
    async () => {
      const threads = await probeServer({ HASH_CONCURRENCY: '3' });
      // Niceness 19 is the lowest priority on Linux, which keeps this value per thread; the main
      // thread and V8's must stay at 0.
      assert.match(threads, /niceness: main 0, V8's 0, started later 19$/m);
      // Where chrt is installed the pool runs in the idle class, which frees the cores of digests for any other work.
      const laterClass = chrtInstalled() ? 'idle' : 'normal';
      assert.match(threads, new RegExp(`class: main normal, V8's normal, started later ${laterClass}$`, 'm'));
    },
  );
});
