import type { AppExit } from './app_exit/port';
import type { AppLifecycle } from './app_lifecycle/port';
import type { ArtworkFiles } from './artwork_files/port';
import type { BatteryOptimization } from './battery_optimization/port';
import type { AudioOutput } from './audio_output/port';
import type { BoxPersistence } from './box_persistence/port';
import type { ConnectivityQuery } from './connectivity/port';
import type { DeviceInfo } from './device_info/port';
import type { DeviceLocales } from './device_locales/port';
import type { DocumentsDirectory } from './documents/port';
import type { DurationProbe } from './duration_probe/port';
import type { Haptics } from './haptics/port';
import type { KeptAudio } from './kept_audio/port';
import type { MediaSession } from './media_session/port';
import type { NotificationScheduler } from './notifications/port';
import type { OutboxStore } from './outbox_store/port';
import type { OfflineCache } from './offline_cache/port';
import type { ReadCache } from './read_cache/port';
import type { SecureStore } from './secure_store/port';
import type { ShareSheet } from './share/port';
import type { SystemLook } from './system_look/port';

/** Every platform facility the app reaches; the composition root receives one of these. */
export type PlatformAdapters = {
  readonly boxPersistence: BoxPersistence;
  readonly secureStore: SecureStore;
  readonly connectivity: ConnectivityQuery;
  readonly documents: DocumentsDirectory;
  readonly deviceLocales: DeviceLocales;
  readonly haptics: Haptics;
  readonly appExit: AppExit;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly notifications: NotificationScheduler;
  readonly batteryOptimization: BatteryOptimization;
  readonly artworkFiles: ArtworkFiles;
  /** The one output that plays; its media session shows what it plays. */
  readonly audioOutput: AudioOutput;
  readonly mediaSession: MediaSession;
  /** A second, silent output that only reads lengths. */
  readonly durationProbe: DurationProbe;
  /** The system's parts around the app in the app's look. */
  readonly systemLook: SystemLook;
  /** The writes the service has not taken yet. */
  readonly outboxStore: OutboxStore;
  /** Audio files kept on the device for listening offline. */
  readonly keptAudio: KeptAudio;
  readonly offlineCache: OfflineCache;
  /** The last good answer of each read, for when the service does not answer. */
  readonly readCache: ReadCache;
  /** The system's share sheet, or the clipboard where there is none. */
  readonly share: ShareSheet;
};
