import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { compressOnce, etagOf, type EncodedBody, type Encoding } from '../http/encoded_body.js';
import { hasErrorCode } from '../fs_errors.js';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};
const TWIN_SUFFIXES: Readonly<Record<string, Encoding>> = { '.br': 'br', '.gz': 'gzip' };
const COMPRESSIBLE = /^(text\/|application\/(json|wasm|manifest\+json)|image\/svg|font\/(ttf|otf))/;
// For a folder exported without twins: quick enough to make them at start.
const START_BROTLI_QUALITY = 6;
const RESCAN_INTERVAL_MS = 1_000;
// The export script writes this file last, so a folder still being written is not taken for the new export.
const EXPORT_STAMP = '.source-hash';

export const INDEX_PATH = '/index.html';

type Snapshot = { readonly files: ReadonlyMap<string, EncodedBody>; readonly version: string };

// The exported app is small and already compressed, so it is held in memory: a page or bundle request never waits
// for a file read on the worker threads that password hashing also uses. A new export while the server runs is
// picked up in the background: at most once a second, a look at two files' times tells whether the folder changed.
export class WebFiles {
  private lastCheckMs: number;
  private checking = false;

  private constructor(
    private readonly webDir: string,
    private snapshot: Snapshot,
    private readonly now: () => number,
  ) {
    this.lastCheckMs = now();
  }

  static async load(webDir: string, now: () => number = Date.now): Promise<WebFiles> {
    return new WebFiles(webDir, await readSnapshot(webDir), now);
  }

  find(urlPath: string): EncodedBody | undefined {
    this.refreshIfDue();
    return this.snapshot.files.get(urlPath);
  }

  private refreshIfDue(): void {
    const now = this.now();
    if (this.checking || now - this.lastCheckMs < RESCAN_INTERVAL_MS) return;
    this.lastCheckMs = now;
    this.checking = true;
    // A folder that cannot be read just now (files replaced mid-read) keeps the last snapshot until the next look.
    void this.refresh()
      .catch(() => undefined)
      .finally(() => {
        this.checking = false;
      });
  }

  private async refresh(): Promise<void> {
    if ((await folderVersion(this.webDir)) !== this.snapshot.version) this.snapshot = await readSnapshot(this.webDir);
  }
}

async function folderVersion(webDir: string): Promise<string> {
  const times = await Promise.all([INDEX_PATH, `/${EXPORT_STAMP}`].map((name) => modifiedMs(path.join(webDir, name))));
  return JSON.stringify(times);
}

async function readSnapshot(webDir: string): Promise<Snapshot> {
  const version = await folderVersion(webDir);
  const originals = new Map<string, Buffer>();
  const twins = new Map<string, Partial<Record<Encoding, Buffer>>>();
  for (const file of await listFiles(webDir)) {
    const urlPath = `/${path.relative(webDir, file).split(path.sep).join('/')}`;
    const bytes = await readFile(file);
    const suffix = path.extname(urlPath);
    const encoding = TWIN_SUFFIXES[suffix];
    if (encoding === undefined) {
      originals.set(urlPath, bytes);
      continue;
    }
    const original = urlPath.slice(0, -suffix.length);
    twins.set(original, { ...twins.get(original), [encoding]: bytes });
  }
  const files = new Map<string, EncodedBody>();
  for (const [urlPath, identity] of originals) {
    const type = TYPES[path.extname(urlPath).toLowerCase()] ?? 'application/octet-stream';
    const encoded = twins.get(urlPath);
    files.set(
      urlPath,
      encoded === undefined && COMPRESSIBLE.test(type)
        ? compressOnce(type, identity, START_BROTLI_QUALITY)
        : { type, identity, encoded: encoded ?? {}, etag: etagOf(identity) },
    );
  }
  return { files, version };
}

// Hidden files (such as the export's own bookkeeping) are not served.
async function listFiles(dir: string): Promise<readonly string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (hasErrorCode(error, 'ENOENT') || hasErrorCode(error, 'ENOTDIR')) return [];
    throw error;
  }
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .map(async (entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return listFiles(full);
        return entry.isFile() ? [full] : [];
      }),
  );
  return nested.flat();
}

async function modifiedMs(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch (error) {
    if (hasErrorCode(error, 'ENOENT') || hasErrorCode(error, 'ENOTDIR')) return undefined;
    throw error;
  }
}
