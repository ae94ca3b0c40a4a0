/*
 * Gathers the browser adapters into one PlatformAdapters object, built when the module is first
 * evaluated. All but the audio output are imported as finished objects; the output is created
 * here, once, and shared by whoever uses this object.
 */
import { appExit } from './app_exit/index.web';
import { appLifecycle } from './app_lifecycle/index.web';
import { artworkFiles } from './artwork_files/index.web';
import { batteryOptimization } from './battery_optimization/index.web';
import { createAudioOutput } from './audio_output/index.web';
import { boxPersistence } from './box_persistence/index.web';
import { connectivity } from './connectivity/index.web';
import { deviceInfo } from './device_info/index.web';
import { deviceLocales } from './device_locales/index.web';
import { documents } from './documents/index.web';
import { durationProbe } from './duration_probe/index.web';
import { haptics } from './haptics/index.web';
import { keptAudio } from './kept_audio/index.web';
import { mediaSession } from './media_session/index.web';
import { notifications } from './notifications/index.web';
import { outboxStore } from './outbox_store/index.web';
import { offlineCache } from './offline_cache/index.web';
import type { PlatformAdapters } from './platform_adapters';
import { readCache } from './read_cache/index.web';
import { secureStore } from './secure_store/index.web';
import { share } from './share/index.web';
import { systemLook } from './system_look/index.web';

/**
 * The annotation holds this object to the same type as the native set, so an adapter that
 * PlatformAdapters requires must be added to both. Unlike the native session, mediaSession is not
 * handed the output's player here.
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
  audioOutput: createAudioOutput(),
  mediaSession,
  durationProbe,
  systemLook,
  outboxStore,
  keptAudio,
  offlineCache,
  readCache,
  share,
};
