// The web export of the app, skipped when its sources and build settings are unchanged since the last one.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { precompress } = require('./precompress.cjs');
const { join, relative } = require('node:path');

const { bin, repoRoot, runOrThrow } = require('./process.cjs');

const distDir = join(repoRoot, 'dist');
const hashFile = join(distDir, '.source-hash');
const sourcePaths = [
  'src',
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

function storedHashes() {
  if (!existsSync(hashFile)) return undefined;
  try {
    return JSON.parse(readFileSync(hashFile, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {{ settings?: BuildSettings, force?: boolean }} [options]
 * @returns {Promise<'exported' | 'unchanged'>}
 */
async function exportWeb({ settings = 'environment', force = false } = {}) {
  const env = buildEnvironment(settings);
  const current = { sources: sourcesHash(), settings: settingsHash(env) };
  const stored = storedHashes();
  const upToDate =
    stored?.sources === current.sources &&
    stored?.settings === current.settings &&
    existsSync(join(distDir, 'index.html'));
  if (upToDate && !force) {
    console.log('The web export in dist/ is up to date.');
    return 'unchanged';
  }
  // Metro's transform cache does not see inlined settings, so a change of settings starts from a clean cache.
  const clearCache = force || stored?.settings !== current.settings;
  console.log(`Exporting the web app to dist/${settings === 'default' ? ' with the default build settings' : ''}…`);
  await runOrThrow(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist', ...(clearCache ? ['--clear'] : [])], {
    env,
  });
  precompress(distDir);
  writeFileSync(hashFile, `${JSON.stringify(current)}\n`);
  return 'exported';
}

module.exports = { distDir, exportWeb };
