import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { appPlatform, installOfflineCache, installRandomValues } from './src/di/app_platform';
import { initProviders } from './src/di/provider_setup';
import { Main } from './src/main';

installRandomValues();
installOfflineCache();

/**
 * In the browser start-up begins before React draws anything, so the store opens and the service languages are
 * asked for while the first (blank) render runs; Main waits for it and surfaces its failure. Phones start it from
 * that render, so a background task that loads the bundle without showing the app builds nothing.
 */
function startUp(): typeof initProviders {
  if (Platform.OS !== 'web') return initProviders;
  const started = initProviders(appPlatform);
  started.catch(() => undefined);
  return () => started;
}

const start = startUp();
registerRootComponent(() => createElement(Main, { platform: appPlatform, start }));
