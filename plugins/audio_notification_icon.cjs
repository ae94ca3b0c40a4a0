// expo-audio's media notification draws the media library's generic play circle as its small icon and takes no icon
// option. A drawable of the same name in the app wins Android's resource merge, so this writes one that shows the
// app's monochrome notification icon (the one the reminders use, which the expo-notifications plug-in writes from
// assets/notification-icon.png as @drawable/notification_icon).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const appIcon = '@drawable/notification_icon';

function iconXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="${appIcon}" />`,
    '',
  ].join('\n');
}

// The resource's name is the app's TypeScript constant, which the media session's channel sits beside.
function iconName() {
  const { require: requireTypeScript } = require('tsx/cjs/api');
  return requireTypeScript('../src/platform/media_session/audio_notification_names.ts', __filename)
    .audioNotificationIcon;
}

function withAudioNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${iconName()}.xml`), iconXml());
      return modded;
    },
  ]);
}

module.exports = withAudioNotificationIcon;
module.exports.appIcon = appIcon;
