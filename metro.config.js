// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { applyCipherSettings } = require('./scripts/lib/cipher_settings.cjs');

// Before any transform: Babel inlines these EXPO_PUBLIC_ values, and a bad one must stop the build.
applyCipherSettings(process.env);
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* build settings, and Metro's transform cache does not see them: each set of
// settings keeps a cache of its own, so builds with different settings never share a transformed file.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const settingsKey = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', `metro-${settingsKey}`) })];

// Icons are imported as XML text (tinted at draw time), so .svg is source, not an asset.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_text_transformer.js');

module.exports = config;

// In the browser modules run when first used rather than all at once as the script loads, so the first screen waits
// only for what it draws. Modules with side effects keep their place (the tree-shaking pass knows them). Phone
// builds keep Expo's default.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});
