import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

import { audioNotificationChannel } from './audio_notification_names';

/**
 * The media notification's channel: quiet, no badge on the app icon. Android keeps a channel's importance once made
 * but takes a new name, so this also renames a channel an earlier install let expo-audio make. Android only; it
 * resolves to null elsewhere.
 */
export async function createAudioNotificationChannel(): Promise<void> {
  await setNotificationChannelAsync(audioNotificationChannel.id, {
    name: audioNotificationChannel.name,
    description: null,
    importance: AndroidImportance.LOW,
    showBadge: false,
  });
}
