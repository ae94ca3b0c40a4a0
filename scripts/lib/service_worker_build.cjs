// Writes dist/service-worker.js: the worker in scripts/web_worker/, bundled with its Workbox modules, with the list
// of the export's shell and chunk files (each with a revision) injected for the precache.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { build } = require('esbuild');
const { injectManifest } = require('workbox-build');

const { repoRoot } = require('./process.cjs');

const workerSource = join(repoRoot, 'scripts/web_worker/service_worker.mjs');
const workerFile = 'service-worker.js';
// The shell, every bundle and chunk, and what the browser needs to install the app.
const precached = ['index.html', 'favicon.ico', 'manifest.webmanifest', 'icons/*.png', '_expo/static/**/*.{js,css}'];

/** @param {string} distDir */
async function writeServiceWorker(distDir) {
  const workDir = mkdtempSync(join(tmpdir(), 'dovelin-worker-'));
  try {
    const bundled = join(workDir, workerFile);
    await build({
      entryPoints: [workerSource],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    const { warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(distDir, workerFile),
      globDirectory: distDir,
      globPatterns: precached,
      // Bundles and chunks carry a content hash in their name: the name is their revision.
      dontCacheBustURLsMatching: /^_expo\/static\//,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`The service worker's file list: ${warnings.join('; ')}`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

module.exports = { writeServiceWorker };
