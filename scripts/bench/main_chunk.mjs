// The weight of the main screen's chunk (deferred_ui) and of the chunks split from it, gzip at level 9 as the first
// screen's figure is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const chunkName = /^(.+)-[0-9a-f]{32}\.js$/;

/**
 * @param {string} webDir an exported web app
 * @returns {{ name: string, gzipBytes: number }[]} every chunk but the first bundle and the translation maps, heaviest first
 */
export function weighChunks(webDir) {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((file) => ({ file, name: chunkName.exec(file)?.[1] }))
    .filter((entry) => entry.name !== undefined && entry.name !== 'index' && !/^[a-z]{2}$/.test(entry.name))
    .map((entry) => ({
      name: entry.name,
      gzipBytes: gzipSync(readFileSync(join(dir, entry.file)), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
