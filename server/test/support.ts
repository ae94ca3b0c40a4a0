/*
 * Gives the server tests a running app on data of its own, with a clock they control and helpers
 * to sign in. startTestServer makes temporary folders and, unless one is passed in, a store,
 * builds the app from the resulting settings, and returns a `close` that undoes what it made.
 * Tests usually call the app through inject, without a port, and get a token from tokenFor, which
 * goes through `login`. Passing the same store and clock to several servers makes them act as
 * processes sharing one database.
 */
import { copyFileSync, cpSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.js';
import { readConfig, type Environment, type ServerConfig } from '../src/config.js';
import { loadOrCreateTokenSecret } from '../src/token/token_secret.js';
import { tempDir, writeFiles } from './files.js';
import { createTestStore, type TestStore } from './test_store.js';

export { tempDir, writeFiles } from './files.js';
export { TEST_ENGINE, createTestStore, type TestStore } from './test_store.js';

export const DEMO = { id: 'demo', pwd: 'demo1234' } as const;
export const DEMO2 = { id: 'demo2', pwd: 'demo5678' } as const;

/**
 * Starts at the real time cut down to a full second, so 1_700_000_000_987 becomes
 * 1_700_000_000_000, and then stands still until a test advances it.
 */
export class TestClock {
  // Whole seconds, as token times are.
  constructor(private nowMs = Math.floor(Date.now() / 1000) * 1000) {}
  /**
   * An arrow function kept in a field, so it still finds its clock when passed on alone, as
   * startTestServer does with `clock.now`.
   */
  readonly now = (): Date => new Date(this.nowMs);
  advance(ms: number): void {
    this.nowMs += ms;
  }
}

// A seed folder of its own, so tests do not depend on the translation texts of the day.
export function testSeedDir(): string {
  const dir = tempDir();
  copyFileSync(path.resolve(import.meta.dirname, '../seed/service_langs.json'), path.join(dir, 'service_langs.json'));
  // The daily content is small text; the media stay in the real seed folder.
  for (const folder of ['readings', 'daily', 'motivations']) {
    cpSync(path.resolve(import.meta.dirname, '../seed', folder), path.join(dir, folder), { recursive: true });
  }
  // The small files cover special cases: `en` lacks a key that `ko` has, a text file lies among
  // the maps, a line break is written as backslash and n, and two songs share one cover.
  return writeFiles(dir, {
    'trans/ko.json': JSON.stringify({ dove_로그인: '로그인', dove_두줄: '첫 줄\\n둘째 줄' }),
    'trans/en.json': JSON.stringify({ dove_로그인: 'Sign in' }),
    'trans/notes.txt': 'not a translation file',
    'prayer_songs.json': JSON.stringify({
      en: [
        {
          id: 'song-001',
          title: 'One',
          genre: 'Piano',
          duration: '3',
          audioPath: '/media/songs/one.mp3',
          coverPath: '/media/covers/one.png',
          sortNo: 1,
        },
        {
          id: 'song-002',
          title: 'Two',
          genre: 'Harp',
          duration: '4',
          audioPath: '/media/songs/two.mp3',
          coverPath: '/media/covers/one.png',
          sortNo: 2,
        },
      ],
    }),
    'media/songs/one.mp3': 'ID3-one-0123456789',
    'media/songs/two.mp3': 'ID3-two-0123456789',
    'media/covers/one.png': 'PNG-one',
  });
}

export type TestServer = {
  readonly app: FastifyInstance;
  readonly config: ServerConfig;
  readonly clock: TestClock;
  readonly store: TestStore;
  readonly close: () => Promise<void>;
};

export type TestServerOptions = {
  readonly env?: Environment;
  readonly clock?: TestClock;
  /** Where the server keeps its data; without it the server gets a store of its own, removed at close. */
  readonly store?: TestStore;
};

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const store = options.store ?? (await createTestStore());
  // Made for each server, even when options.env names other folders. Only these are removed at
  // close; folders a test passes in stay its own to remove.
  const ownedDirs = { WEB_DIR: tempDir(), SEED_DIR: testSeedDir() };
  const removeOwned = async () => {
    for (const dir of Object.values(ownedDirs)) rmSync(dir, { recursive: true, force: true });
    // A store handed in may still serve another server or a later restart, so its maker removes
    // it.
    if (options.store === undefined) await store.remove();
  };
  const clock = options.clock ?? new TestClock();
  try {
    // The lowest hashing cost the server accepts and undelayed refusals keep the many sign-ins of the tests quick.
    const quick = { PASSWORD_HASH_COST: '14', LOGIN_REFUSAL_DELAY_MS: '0' };
    // Later entries win: a test's own env overrides the store's settings, the temporary folders
    // and the quick sign-in values.
    const env = { LOG_LEVEL: 'silent', ...quick, ...ownedDirs, ...store.env, ...options.env };
    // The clock is a function and cannot come from environment text, so it is put in after the
    // settings are read.
    const config = { ...readConfig(env), clock: clock.now };
    const app = await buildServer(config);
    return {
      app,
      config,
      clock,
      store,
      close: async () => {
        // The app goes first, since it may still be using the folders and the database.
        await app.close();
        await removeOwned();
      },
    };
  } catch (error) {
    // The caller gets no TestServer to close when the start fails, so the folders and an owned
    // store are removed here.
    await removeOwned();
    throw error;
  }
}

/**
 * Opens a second connection to the server's store and uses the same data folder, so it loads the
 * secret kept there. The connection is closed even if loading fails.
 */
export async function tokenSecretOf(server: TestServer): Promise<Uint8Array> {
  const db = await server.store.open();
  try {
    return await loadOrCreateTokenSecret(db, server.config.dataDir);
  } finally {
    await db.destroy();
  }
}

export type LoginOptions = {
  readonly language?: string;
  /** The peer address the request comes from (loopback by default). */
  readonly from?: string;
  readonly headers?: Readonly<Record<string, string>>;
};

/**
 * Returns the answer whatever its status, so tests can use it for refused sign-ins too. An
 * injected request has no real connection, so `from` sets the peer address the app sees.
 */
export function login(
  app: FastifyInstance,
  credentials: { readonly id: string; readonly pwd: string },
  { language = 'en', from = '127.0.0.1', headers = {} }: LoginOptions = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/login/nelo',
    remoteAddress: from,
    headers,
    payload: { ...credentials, language_gb_sn: language, site_gb: 'NELO_PRAYER', os: 'android 14' },
  });
}

export async function tokenFor(app: FastifyInstance, credentials: { readonly id: string; readonly pwd: string }) {
  const body: unknown = (await login(app, credentials)).json();
  // Fails at the sign-in with the account's id, instead of letting an undefined token show up
  // later as a puzzling 401.
  if (typeof body !== 'object' || body === null || !('TOKEN' in body) || typeof body.TOKEN !== 'string') {
    throw new Error(`login of ${credentials.id} gave no token`);
  }
  return body.TOKEN;
}
