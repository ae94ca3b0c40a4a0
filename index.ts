import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appPlatform, installOfflineCache, installRandomValues } from './src/di/app_platform';
import { initProviders } from './src/di/provider_setup';
import { Main } from './src/main';

installRandomValues();
installOfflineCache();
// Start-up begins before React draws anything, so the store opens and the service languages are asked for while
// the first (blank) render runs; Main waits for it and surfaces its failure.
const startUp = initProviders(appPlatform);
startUp.catch(() => undefined);
registerRootComponent(() => createElement(Main, { platform: appPlatform, start: () => startUp }));
