import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { initProviders, type AppProviders } from './di/provider_setup';
import { SharedObjectsProvider } from './di/shared_objects';
import type { PlatformAdapters } from './platform/platform_adapters';
import { LocalizationWrapper } from './presentation/app/localization_wrapper';
import { RestartWrapper } from './presentation/app/restart_wrapper';

type Boot =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly providers: AppProviders }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The app: builds the long-lived objects once, then the tree; nothing is shown until they exist. */
export function Main(props: { readonly platform: PlatformAdapters; readonly start?: typeof initProviders }) {
  const platform = props.platform;
  const start = props.start ?? initProviders;
  const [boot, setBoot] = useState<Boot>({ kind: 'starting' });
  useEffect(() => {
    start(platform).then(
      (providers) => setBoot({ kind: 'ready', providers }),
      (error: unknown) => setBoot({ kind: 'failed', error }),
    );
  }, [platform, start]);

  // A failed start-up step ends start-up: it surfaces instead of leaving a blank app that looks alive.
  if (boot.kind === 'failed') throw boot.error;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={{ flex: 1, backgroundColor: 'white' }}>
      {boot.kind === 'starting' ? (
        <View style={{ flex: 1, backgroundColor: 'white' }} />
      ) : (
        <RestartWrapper>
          <SharedObjectsProvider
            entries={boot.providers.entries}
            laterEntries={boot.providers.laterEntries}
            platform={platform}
          >
            <LocalizationWrapper translations={boot.providers.translations} />
          </SharedObjectsProvider>
        </RestartWrapper>
      )}
    </SafeAreaProvider>
  );
}
