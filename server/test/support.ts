import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.js';
import { readConfig, type Environment, type ServerConfig } from '../src/config.js';
import { TOKEN_SECRET_FILE_NAME } from '../src/token/token_secret.js';

export const DEMO = { id: 'demo', pwd: 'demo1234' } as const;
export const DEMO2 = { id: 'demo2', pwd: 'demo5678' } as const;

export class TestClock {
  // Whole seconds, as token times are.
  constructor(private nowMs = Math.floor(Date.now() / 1000) * 1000) {}
  readonly now = (): Date => new Date(this.nowMs);
  advance(ms: number): void {
    this.nowMs += ms;
  }
}

export function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'dovelin-server-test-'));
}

export function writeFiles(root: string, files: Readonly<Record<string, string>>): string {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  return root;
}

// A seed folder of its own, so tests do not depend on the translation texts of the day.
export function testSeedDir(): string {
  const dir = tempDir();
  copyFileSync(path.resolve(import.meta.dirname, '../seed/service_langs.json'), path.join(dir, 'service_langs.json'));
  // The daily content is small text; the media stay in the real seed folder.
  for (const folder of ['readings', 'daily', 'motivations']) {
    cpSync(path.resolve(import.meta.dirname, '../seed', folder), path.join(dir, folder), { recursive: true });
  }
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
  readonly close: () => Promise<void>;
};

export type TestServerOptions = { readonly env?: Environment; readonly clock?: TestClock };

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const owned = { DATA_DIR: tempDir(), WEB_DIR: tempDir(), SEED_DIR: testSeedDir() };
  const clock = options.clock ?? new TestClock();
  const config = { ...readConfig({ LOG_LEVEL: 'silent', ...owned, ...options.env }), clock: clock.now };
  const app = await buildServer(config);
  return {
    app,
    config,
    clock,
    close: async () => {
      await app.close();
      for (const dir of Object.values(owned)) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function tokenSecretOf(config: ServerConfig): Uint8Array {
  return new Uint8Array(readFileSync(path.join(config.dataDir, TOKEN_SECRET_FILE_NAME)));
}

export function login(
  app: FastifyInstance,
  credentials: { readonly id: string; readonly pwd: string },
  language = 'en',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/login/nelo',
    payload: { ...credentials, language_gb_sn: language, site_gb: 'NELO_PRAYER', os: 'android 14' },
  });
}

export async function tokenFor(app: FastifyInstance, credentials: { readonly id: string; readonly pwd: string }) {
  const body: unknown = (await login(app, credentials)).json();
  if (typeof body !== 'object' || body === null || !('TOKEN' in body) || typeof body.TOKEN !== 'string') {
    throw new Error(`login of ${credentials.id} gave no token`);
  }
  return body.TOKEN;
}
