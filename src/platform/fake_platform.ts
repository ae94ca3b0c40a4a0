/*
 * Assembles a complete set of platform adapters from fakes, so code that expects PlatformAdapters
 * can run in a test without a device or browser. The type intersects the real adapter set with the
 * concrete fake classes: the code under test sees the ports, while the test reaches the extra
 * controls through the same fields. The factory fills every listed field with a new fake and wires
 * none of them to another.
 */
import { FakeAppExit } from './app_exit/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeArtworkFiles } from './artwork_files/fake';
import { FakeBatteryOptimization } from './battery_optimization/fake';
import { FakeAudioOutput } from './audio_output/fake';
import { FakeBoxPersistence } from './box_persistence/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDeviceInfo } from './device_info/fake';
import { FakeDeviceLocales } from './device_locales/fake';
import { FakeDocumentsDirectory } from './documents/fake';
import { FakeDurationProbe } from './duration_probe/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeKeptAudio } from './kept_audio/fake';
import { FakeMediaSession } from './media_session/fake';
import { FakeNotificationScheduler } from './notifications/fake';
import { FakeOutboxStore } from './outbox_store/fake';
import { FakeOfflineCache } from './offline_cache/fake';
import type { PlatformAdapters } from './platform_adapters';
import { FakeReadCache } from './read_cache/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeShareSheet } from './share/fake';
import { FakeSystemLook } from './system_look/fake';

/** In-memory adapters for tests; each field is also a PlatformAdapters field, with its test controls. */
export type FakePlatform = PlatformAdapters & {
  readonly boxPersistence: FakeBoxPersistence;
  readonly secureStore: FakeSecureStore;
  readonly connectivity: FakeConnectivity;
  /**
   * Its paths start at "/documents". seedFile skips the path check that writeText makes, and a
   * failure armed with failNext is thrown before the path or the file is looked at.
   */
  readonly documents: FakeDocumentsDirectory;
  readonly deviceLocales: FakeDeviceLocales;
  readonly haptics: FakeHaptics;
  readonly appExit: FakeAppExit;
  readonly appLifecycle: FakeAppLifecycle;
  readonly deviceInfo: FakeDeviceInfo;
  readonly notifications: FakeNotificationScheduler;
  readonly batteryOptimization: FakeBatteryOptimization;
  readonly artworkFiles: FakeArtworkFiles;
  readonly audioOutput: FakeAudioOutput;
  /**
   * press returns false until setActions has offered that action; each setActions call replaces
   * the whole earlier set.
   */
  readonly mediaSession: FakeMediaSession;
  /**
   * An address missing from `lengths` resolves to undefined, yet is still recorded in `probed`.
   */
  readonly durationProbe: FakeDurationProbe;
  readonly systemLook: FakeSystemLook;
  readonly outboxStore: FakeOutboxStore;
  /**
   * Built without a size function, so each kept file counts as 1000 bytes: two files make
   * usedBytes 2000.
   */
  readonly keptAudio: FakeKeptAudio;
  readonly offlineCache: FakeOfflineCache;
  readonly readCache: FakeReadCache;
  readonly share: FakeShareSheet;
};

/**
 * Call this once per test: each call makes new fakes, so files, armed failures and recorded events
 * held by one platform's instances do not reach the next.
 */
export function createFakePlatform(): FakePlatform {
  return {
    boxPersistence: new FakeBoxPersistence(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    documents: new FakeDocumentsDirectory(),
    deviceLocales: new FakeDeviceLocales(),
    haptics: new FakeHaptics(),
    appExit: new FakeAppExit(),
    appLifecycle: new FakeAppLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    notifications: new FakeNotificationScheduler(),
    batteryOptimization: new FakeBatteryOptimization(),
    artworkFiles: new FakeArtworkFiles(),
    audioOutput: new FakeAudioOutput(),
    mediaSession: new FakeMediaSession(),
    durationProbe: new FakeDurationProbe(),
    systemLook: new FakeSystemLook(),
    outboxStore: new FakeOutboxStore(),
    keptAudio: new FakeKeptAudio(),
    offlineCache: new FakeOfflineCache(),
    readCache: new FakeReadCache(),
    share: new FakeShareSheet(),
  };
}
