/*
 * Gathers the native adapters into the single object that the rest of the app receives as
 * PlatformAdapters. Most adapters arrive ready-made from their own modules; the audio output and
 * the media session are built here because they depend on each other. The output is created first,
 * and its player is then handed to the session, so both act on the same player.
 */
import { appExit } from './app_exit/index.native';
import { appLifecycle } from './app_lifecycle/index.native';
import { artworkFiles } from './artwork_files/index.native';
import { batteryOptimization } from './battery_optimization/index.native';
import { NativeAudioOutput } from './audio_output/index.native';
import { boxPersistence } from './box_persistence/index.native';
import { connectivity } from './connectivity/index.native';
import { deviceInfo } from './device_info/index.native';
import { deviceLocales } from './device_locales/index.native';
import { documents } from './documents/index.native';
import { durationProbe } from './duration_probe/index.native';
import { haptics } from './haptics/index.native';
import { keptAudio } from './kept_audio/index.native';
import { remoteButtonsModule } from '../../modules/remote-buttons';
import { createAudioNotificationChannel } from './media_session/audio_notification_channel';
import { NativeMediaSession } from './media_session/index.native';
import { NativeRemoteButtons } from './media_session/remote_buttons';
import { notifications } from './notifications/index.native';
import { outboxStore } from './outbox_store/index.native';
import { offlineCache } from './offline_cache/index.native';
import type { PlatformAdapters } from './platform_adapters';
import { readCache } from './read_cache/index.native';
import { secureStore } from './secure_store/index.native';
import { share } from './share/index.native';
import { systemLook } from './system_look/index.native';

// The lock screen belongs to the player that plays.
const audioOutput = new NativeAudioOutput();

/**
 * The media session takes the player of the very output listed above it; a second
 * NativeAudioOutput here would tie the session to a player that the app does not use for playback.
 * createAudioNotificationChannel is passed as a function, so the channel is not made at this
 * point. The duration probe creates its own outputs and leaves this one alone.
 */
export const platformAdapters: PlatformAdapters = {
  boxPersistence,
  secureStore,
  connectivity,
  documents,
  deviceLocales,
  haptics,
  appExit,
  appLifecycle,
  deviceInfo,
  notifications,
  batteryOptimization,
  artworkFiles,
  audioOutput,
  mediaSession: new NativeMediaSession(
    audioOutput.player,
    new NativeRemoteButtons(remoteButtonsModule),
    createAudioNotificationChannel,
  ),
  durationProbe,
  systemLook,
  outboxStore,
  keptAudio,
  offlineCache,
  readCache,
  share,
};
