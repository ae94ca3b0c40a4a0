import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appPlatform, installRandomValues } from './src/di/app_platform';
import { Main } from './src/main';

installRandomValues();
registerRootComponent(() => createElement(Main, { platform: appPlatform }));
