// A bare Expo web app (one screen of text, nothing else), exported from this repository's installed packages, as
// the yardstick for our first screen. Built in a temporary folder whose node_modules points at ours, so it uses
// the same Expo, React and React Native Web versions without a second install.
const { mkdtemp, rm, symlink, writeFile } = require('node:fs/promises');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { bin, repoRoot, runOrThrow } = require('./process.cjs');
const { precompress } = require('./precompress.cjs');

/** The text the bare app shows once it is ready. */
const bareAppText = 'Bare Expo app ready';

const files = {
  'package.json': JSON.stringify({ name: 'bare-expo-web', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    `  return <View style={styles.container}><Text>${bareAppText}</Text></View>;`,
    '}',
    '',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
};

/** Exports the bare app; resolves with its folder (remove it with `dispose`) and the exported web app's folder. */
async function buildBareExpoApp() {
  const folder = await mkdtemp(join(tmpdir(), 'dovelin-bare-expo-'));
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
    await symlink(join(repoRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const env = { ...process.env, EXPO_NO_DOTENV: '1', CI: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    await runOrThrow(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], { env, cwd: folder });
    const webDir = join(folder, 'dist');
    // Served as our app is: with the precompressed twins beside each file.
    await precompress(webDir);
    return { webDir, dispose: () => rm(folder, { recursive: true, force: true }) };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

module.exports = { bareAppText, buildBareExpoApp };
