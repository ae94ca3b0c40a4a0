import { appExit } from './app_exit/index.native';
import { appLifecycle } from './app_lifecycle/index.native';
import { batteryOptimization } from './battery_optimization/index.native';
import { boxPersistence } from './box_persistence/index.native';
import { connectivity } from './connectivity/index.native';
import { deviceInfo } from './device_info/index.native';
import { deviceLocales } from './device_locales/index.native';
import { documents } from './documents/index.native';
import { haptics } from './haptics/index.native';
import { notifications } from './notifications/index.native';
import type { PlatformAdapters } from './platform_adapters';
import { secureStore } from './secure_store/index.native';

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
};
