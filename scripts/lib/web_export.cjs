// The web export of the app, skipped when its sources and build settings are unchanged since the last one.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { nameMainChunk } = require('./main_chunk_name.cjs');
const { writePreDrawnLogin } = require('./pre_drawn_login.cjs');
const { writeServiceWorker } = require('./service_worker_build.cjs');
const { linkWebManifest } = require('./web_manifest.cjs');
const { precompress } = require('./precompress.cjs');
const { join, relative } = require('node:path');

const { bin, repoRoot, runOrThrow } = require('./process.cjs');

const distDir = join(repoRoot, 'dist');
const kitDistDir = join(repoRoot, 'dist-kit');
const sourcePaths = [
  'src',
  'scripts/lib/service_worker_build.cjs',
  'scripts/lib/web_manifest.cjs',
  'scripts/lib/main_chunk_name.cjs',
  'scripts/lib/web_export.cjs',
  'scripts/lib/pre_drawn_login.cjs',
  'pre_drawn_login.web.ts',
  'scripts/web_worker',
  'public',
  'server/seed/trans',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/lib/cipher_settings.cjs',
  'tsconfig.json',
  'package-lock.json',
];
// Tests never reach the bundle, so editing one calls for no new export.
const notBundled = /\.test\.tsx?$|\/__snapshots__\/|\/__mocks__\//;
const settingPrefix = 'EXPO_PUBLIC_';
// Expo's tree shaking drops the exports nobody imports (a quarter of the first bundle); it needs the whole graph
// before transforming, so these exports run without the transform cache.
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** @typedef {'environment' | 'default'} BuildSettings */

/** @param {BuildSettings} settings */
function buildEnvironment(settings) {
  if (settings === 'environment') return process.env;
  const kept = Object.entries(process.env).filter(([name]) => !name.startsWith(settingPrefix));
  return { ...Object.fromEntries(kept), EXPO_NO_DOTENV: '1' };
}

function listFiles(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return [];
  if (!stat.isDirectory()) return notBundled.test(path) ? [] : [path];
  const names = readdirSync(path).sort();
  return names.flatMap((name) => listFiles(join(path, name)));
}

function hashFiles(hash, paths) {
  for (const path of paths) {
    hash.update(`${relative(repoRoot, path)}\0`);
    hash.update(readFileSync(path));
    hash.update('\0');
  }
  return hash;
}

function sourcesHash() {
  const paths = sourcePaths.flatMap((path) => listFiles(join(repoRoot, path)));
  return hashFiles(createHash('sha256'), paths).digest('hex');
}

/** The EXPO_PUBLIC_* values and the .env files Expo would read: Babel inlines them into the bundle. */
function settingsHash(env) {
  const hash = createHash('sha256');
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith(settingPrefix))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  if (env.EXPO_NO_DOTENV === undefined) {
    const dotEnvFiles = readdirSync(repoRoot)
      .filter((name) => name.startsWith('.env'))
      .sort()
      .map((name) => join(repoRoot, name));
    hashFiles(hash, dotEnvFiles);
  }
  return hash.digest('hex');
}

/** @param {string} hashFile */
function storedHashes(hashFile) {
  if (!existsSync(hashFile)) return undefined;
  try {
    return JSON.parse(readFileSync(hashFile, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * `kitGallery` builds the developer variant with the kit gallery page into dist-kit/ (for its journey); the app's
 * default export leaves that page out. `output` receives the bundler's output (the terminal's when absent) and
 * `say` this function's own lines (console.log when absent).
 * @param {{ settings?: BuildSettings, force?: boolean, kitGallery?: boolean, output?: (chunk: Buffer) => void,
 *   say?: (line: string) => void }} [options]
 * @returns {Promise<'exported' | 'unchanged'>}
 */
async function exportWeb(options = {}) {
  const {
    settings = 'environment',
    force = false,
    kitGallery = false,
    output,
    say = (line) => console.log(line),
  } = options;
  const env = {
    ...buildEnvironment(settings),
    ...treeShaking,
    ...(kitGallery ? { EXPO_PUBLIC_KIT_GALLERY: '1' } : {}),
  };
  const outDir = kitGallery ? kitDistDir : distDir;
  const outName = relative(repoRoot, outDir);
  const hashFile = join(outDir, '.source-hash');
  const current = { sources: sourcesHash(), settings: settingsHash(env) };
  const stored = storedHashes(hashFile);
  const upToDate =
    stored?.sources === current.sources &&
    stored?.settings === current.settings &&
    existsSync(join(outDir, 'index.html'));
  if (upToDate && !force) {
    say(`The web export in ${outName}/ is up to date.`);
    return 'unchanged';
  }
  // Each set of build settings has a transform cache of its own (metro.config.js), so only --force clears it.
  const described = [settings === 'default' ? 'the default build settings' : '', kitGallery ? 'the kit gallery' : '']
    .filter(Boolean)
    .join(' and ');
  say(`Exporting the web app to ${outName}/${described ? ` with ${described}` : ''}…`);
  const args = ['export', '-p', 'web', '--output-dir', outName, ...(force ? ['--clear'] : [])];
  await runOrThrow(bin('expo'), args, { env, output });
  linkWebManifest(outDir);
  nameMainChunk(outDir);
  await writePreDrawnLogin(outDir);
  await writeServiceWorker(outDir);
  await precompress(outDir);
  writeFileSync(hashFile, `${JSON.stringify(current)}\n`);
  return 'exported';
}

module.exports = { distDir, exportWeb, kitDistDir };
