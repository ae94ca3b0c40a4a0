// Generates the native projects from app.json and the config plug-ins (offline, in a scratch copy of the app) and
// checks what the phones would be told: background playback with its foreground service and lock-screen audio,
// and no permission the app does not use.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, repoRoot, run } from './lib/process.cjs';

const requested = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
const blocked = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
];

const problems = [];
const expect = (condition, message) => {
  if (!condition) problems.push(message);
};

const scratch = mkdtempSync(join(tmpdir(), 'dovelin-prebuild-'));
try {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets']) {
    cpSync(join(repoRoot, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const code = await run(bin('expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error(`expo prebuild exited with code ${code}`);

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissionTags = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map((match) => match[0]);
  const tagOf = (name) => permissionTags.find((tag) => tag.includes(`android:name="${name}"`));
  for (const name of requested) {
    const tag = tagOf(name);
    expect(tag !== undefined && !tag.includes('tools:node="remove"'), `the manifest does not request ${name}`);
  }
  for (const name of blocked) {
    expect(tagOf(name)?.includes('tools:node="remove"') === true, `the manifest does not block ${name}`);
  }
  const service = manifest.match(
    /<service [^>]*android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*>/,
  );
  expect(
    service !== null && service[0].includes('android:foregroundServiceType="mediaPlayback"'),
    'the manifest declares no media-playback foreground service',
  );

  const plist = readFileSync(join(scratch, 'ios/Dovelin/Info.plist'), 'utf8');
  const modes = plist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  expect(modes !== null && modes[1].includes('<string>audio</string>'), 'iOS has no audio background mode');
  expect(!plist.includes('NSMicrophoneUsageDescription'), 'iOS asks for the microphone, which nothing uses');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Native configuration:\n${problems.map((problem) => `  ✗ ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log('Native configuration: background playback, its foreground service, and only the permissions in use.');
