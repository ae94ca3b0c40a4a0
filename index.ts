import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appPlatform, installOfflineCache, installRandomValues } from './src/di/app_platform';
import { Main } from './src/main';

installRandomValues();
installOfflineCache();
registerRootComponent(() => createElement(Main, { platform: appPlatform }));
