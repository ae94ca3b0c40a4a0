// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { applyCipherSettings } = require('./scripts/lib/cipher_settings.cjs');

// Before any transform: Babel inlines these EXPO_PUBLIC_ values, and a bad one must stop the build.
applyCipherSettings(process.env);

const config = getDefaultConfig(__dirname);

// Icons are imported as XML text (tinted at draw time), so .svg is source, not an asset. The web Lottie player's
// .wasm engine is an asset served with the app.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_text_transformer.js');

module.exports = config;
