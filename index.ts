import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';
import { Platform } from 'react-native';

import { appPlatform, installRandomValues } from './src/di/app_platform';
import { readPreDrawnLogin, removePreDrawnLogin } from './src/presentation/login/pre_drawn/pre_drawn_hand_over';
import { initProviders } from './src/di/provider_setup';
import { Main, settleStartUp, type StartUp } from './src/main';

installRandomValues();

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function showApp(startUp: StartUp): void {
  registerRootComponent(() => createElement(Main, { platform: appPlatform, ...startUp }));
}

// In the browser start-up runs before React draws anything, and the first screen is drawn once, with its texts:
// no blank tree is rendered on the way. Over the login page drawn before the script, which takes typing meanwhile,
// it is rendered as a transition, in slices of a few milliseconds between which keys and taps are answered; any
// other first page is rendered at once (slices drew it about 15 ms later). Phones start it from the first render, so
// a background task that loads the bundle without showing the app builds nothing.
if (Platform.OS === 'web') {
  // Start-up begins in a task of its own, so the script's evaluation and start-up's first steps are two shorter tasks.
  const started = nextTask()
    .then(() => initProviders(appPlatform))
    .then(async (providers) => {
      await providers.firstTexts;
      return providers;
    });
  void settleStartUp(started).then((settled) => {
    // A failed start must not stay behind a login page drawn before the script, which could never sign in.
    if (settled.kind === 'failed') removePreDrawnLogin();
    if (readPreDrawnLogin() === undefined) showApp({ settled });
    else startTransition(() => showApp({ settled }));
  });
} else {
  showApp({ start: initProviders });
}
