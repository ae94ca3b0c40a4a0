import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { appPlatform, installRandomValues } from './src/di/app_platform';
import { initProviders } from './src/di/provider_setup';
import { Main, settleStartUp, type StartUp } from './src/main';

installRandomValues();

function showApp(startUp: StartUp): void {
  registerRootComponent(() => createElement(Main, { platform: appPlatform, ...startUp }));
}

// In the browser start-up runs before React draws anything, and the first screen is drawn once, with its texts:
// no blank tree is rendered on the way. Phones start it from the first render, so a background task that loads the
// bundle without showing the app builds nothing.
if (Platform.OS === 'web') {
  const started = initProviders(appPlatform).then(async (providers) => {
    await providers.firstTexts;
    return providers;
  });
  void settleStartUp(started).then((settled) => showApp({ settled }));
} else {
  showApp({ start: initProviders });
}
