// Generates the native projects from app.json and the config plug-ins (offline, in a scratch copy of the app) and
// checks what the phones would be told: background playback with its foreground service and lock-screen audio, no
// permission the app does not use (no exact alarms: reminders are scheduled inexactly), no Face ID text, the export
// rules' encryption answer, the system look following the phone's light or dark setting over the app's background,
// every colour token as an Android colour resource with its night value; the media notification's channel and small
// icon where expo-audio's service looks for them; the remote-button module linked into the iOS app; and the EAS build
// profiles.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { bin, repoRoot, run } from './lib/process.cjs';

const { appIcon } = createRequire(import.meta.url)('../plugins/audio_notification_icon.cjs');

const requested = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
const blocked = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  // Store policy keeps exact alarms for alarm clocks and calendars; a reminder a few minutes late is still a reminder.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];
const appBackground = '#FFFFFF';

const problems = [];
const expect = (condition, message) => {
  if (!condition) problems.push(message);
};

const scratch = mkdtempSync(join(tmpdir(), 'dovelin-prebuild-'));
try {
  // The colour plug-in reads the palette and the resource names from the app's theme.
  const themeFiles = ['palette.ts', 'native_color_names.ts'].map((name) => join('src/presentation/theme', name));
  // The icon plug-in reads the resource's name beside the channel's; the local native modules are linked from modules/.
  const notificationNames = 'src/platform/media_session/audio_notification_names.ts';
  for (const entry of [
    'app.json',
    'package.json',
    'index.ts',
    'assets',
    'plugins',
    'modules',
    notificationNames,
    ...themeFiles,
  ]) {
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

  // expo-system-ui: native dialogs follow the phone's light or dark setting, as the app's own look does.
  const values = (name) => readFileSync(join(scratch, 'android/app/src/main/res/values', name), 'utf8');
  expect(
    values('strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    ),
    'Android does not let the system interface follow the light or dark setting',
  );
  expect(
    values('colors.xml').includes(`<color name="activityBackground">${appBackground}</color>`) &&
      values('styles.xml').includes('<item name="android:windowBackground">@color/activityBackground</item>'),
    "Android's window background is not the app's",
  );

  // Every style sheet colour is a resource with the light look's value and a night value of the dark look's.
  const { palettes } = await tsImport('../src/presentation/theme/palette.ts', import.meta.url);
  const { androidColorName } = await tsImport('../src/presentation/theme/native_color_names.ts', import.meta.url);
  const { androidColorValue } = createRequire(import.meta.url)('../plugins/theme_colors.cjs');
  const colorsOf = (folder) =>
    new Map(
      [
        ...readFileSync(join(scratch, 'android/app/src/main/res', folder, 'colors.xml'), 'utf8').matchAll(
          /<color name="([^"]+)">([^<]*)<\/color>/g,
        ),
      ].map((match) => [match[1], match[2]]),
    );
  for (const [folder, scheme] of [
    ['values', 'light'],
    ['values-night', 'dark'],
  ]) {
    const colors = colorsOf(folder);
    const wrong = Object.entries(palettes[scheme])
      .filter(([token, css]) => colors.get(androidColorName(token)) !== androidColorValue(css))
      .map(([token]) => token);
    expect(wrong.length === 0, `Android's ${folder}/colors.xml lacks the ${scheme} look of ${wrong.join(', ')}`);
    expect(
      colors.get('activityBackground') === androidColorValue(palettes[scheme].white),
      `Android's window in ${folder} is not the ${scheme} look's page`,
    );
  }

  // The media notification: expo-audio's service makes its channel only when none of that id exists, and draws a
  // small icon of the media library by name. The app makes the channel first (its name, low importance, no badge:
  // the media session's unit test checks that order) and ships a drawable of the icon's name, which wins the merge.
  const { audioNotificationChannel, audioNotificationIcon } = await tsImport(
    `../${notificationNames}`,
    import.meta.url,
  );
  const audioService = readFileSync(
    createRequire(import.meta.url).resolve(
      'expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
    ),
    'utf8',
  );
  expect(
    audioService.includes(`CHANNEL_ID = "${audioNotificationChannel.id}"`) &&
      audioService.includes('getNotificationChannel(CHANNEL_ID) == null'),
    `expo-audio's playback service no longer makes its channel "${audioNotificationChannel.id}" only when it is missing`,
  );
  const smallIcons = [...audioService.matchAll(/setSmallIcon\(([^)]*)\)/g)].map((match) => match[1]);
  expect(
    smallIcons.length > 0 && smallIcons.every((icon) => icon.endsWith(`.R.drawable.${audioNotificationIcon}`)),
    `expo-audio's media notification no longer draws the icon ${audioNotificationIcon}`,
  );
  const res = join(scratch, 'android/app/src/main/res');
  const iconFile = join(res, 'drawable', `${audioNotificationIcon}.xml`);
  expect(
    existsSync(iconFile) && readFileSync(iconFile, 'utf8').includes(`android:src="${appIcon}"`),
    `Android has no drawable ${audioNotificationIcon} showing the app's notification icon`,
  );
  const appIconFiles = readdirSync(res).filter((folder) =>
    existsSync(join(res, folder, `${appIcon.replace('@drawable/', '')}.png`)),
  );
  expect(appIconFiles.length >= 5, `Android lacks ${appIcon} in some densities (found in ${appIconFiles.join(', ')})`);

  const plist = readFileSync(join(scratch, 'ios/Dovelin/Info.plist'), 'utf8');
  const plistValue = (key) => plist.match(new RegExp(`<key>${key}</key>\\s*(<[^>]+>(?:[^<]*</[^>]+>)?)`))?.[1];
  const modes = plist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  expect(modes !== null && modes[1].includes('<string>audio</string>'), 'iOS has no audio background mode');
  expect(!plist.includes('NSMicrophoneUsageDescription'), 'iOS asks for the microphone, which nothing uses');
  expect(!plist.includes('NSFaceIDUsageDescription'), 'iOS carries a Face ID text, though nothing uses Face ID');
  expect(plistValue('ITSAppUsesNonExemptEncryption') === '<false/>', 'iOS does not declare its encryption use');
  expect(
    plistValue('UIUserInterfaceStyle') === '<string>Automatic</string>',
    'iOS does not follow the light or dark setting',
  );
  expect(
    plistValue('RCTRootViewBackgroundColor') ===
      `<integer>${Number.parseInt(`FF${appBackground.slice(1)}`, 16)}</integer>`,
    "iOS's root view background is not the app's",
  );

  // Previous / next on the lock screen: the pod install links the local module as it is resolved here, and the
  // modules provider it writes registers the module's class.
  expect(
    readFileSync(join(scratch, 'ios/Podfile'), 'utf8').includes('use_expo_modules!'),
    "iOS's Podfile does not link the Expo modules",
  );
  const autolinking = join(scratch, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const resolved = JSON.parse(
    execFileSync(process.execPath, [autolinking, 'resolve', '--platform', 'apple', '--json'], {
      cwd: scratch,
      encoding: 'utf8',
    }),
  );
  const remoteButtons = resolved.modules.find((module) => module.pods.some((pod) => pod.podName === 'RemoteButtons'));
  expect(
    remoteButtons?.pods[0].podspecDir === realpathSync(join(scratch, 'modules/remote-buttons/ios')),
    'iOS does not link the remote-button module from modules/remote-buttons',
  );
  const provider = join(scratch, 'ios/ExpoModulesProvider.swift');
  execFileSync(
    process.execPath,
    [
      autolinking,
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      provider,
      '--packages',
      ...resolved.modules.map((module) => module.packageName),
    ],
    { cwd: scratch },
  );
  expect(
    readFileSync(provider, 'utf8').includes('(module: RemoteButtonsModule.self'),
    "iOS's modules provider does not register the remote-button module",
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

// EAS builds: a development, a preview and a production profile; the store version numbers kept by EAS and raised
// with each production build.
const eas = JSON.parse(readFileSync(join(repoRoot, 'eas.json'), 'utf8'));
for (const profile of ['development', 'preview', 'production']) {
  expect(eas.build?.[profile] !== undefined, `eas.json has no ${profile} build profile`);
}
expect(eas.cli?.appVersionSource === 'remote', 'eas.json does not keep the app version on EAS (appVersionSource)');
expect(eas.build?.production?.autoIncrement === true, 'production builds do not raise the version number');

if (problems.length > 0) {
  console.error(`Native configuration:\n${problems.map((problem) => `  ✗ ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(
  'Native configuration: background playback with its foreground service, only the permissions in use, no Face ID ' +
    'text, the encryption answer, the system look that follows the phone, every colour with its night value, and ' +
    "the media notification's channel and icon, the remote-button module in the iOS app, and the EAS profiles.",
);
