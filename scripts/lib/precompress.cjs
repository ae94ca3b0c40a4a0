// Writes .br and .gz twins of the exported bundles and assets, so the server sends them without compressing on the fly.
const { readdirSync, statSync } = require('node:fs');
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { promisify } = require('node:util');
const { brotliCompress, constants, gzip } = require('node:zlib');

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const compressible = /\.(js|css|html|json|wasm|ttf|svg|map)$/;
const minimumBytes = 1024;

function* filesBelow(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesBelow(path);
    else yield path;
  }
}

/** @param {string} path */
async function writeTwins(path) {
  const bytes = await readFile(path);
  if (bytes.length < minimumBytes) return;
  const [br, gz] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzipped(bytes, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
}

/**
 * Compresses on Node's worker threads, so the caller's progress lines keep coming while the large bundles compress.
 * @param {string} distDir
 */
async function precompress(distDir) {
  const paths = [...filesBelow(distDir)].filter((path) => compressible.test(path));
  await Promise.all(paths.map(writeTwins));
}

module.exports = { precompress };
