import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initProviders, type AppProviders } from './di/provider_setup';
import { SharedObjectsProvider } from './di/shared_objects';
import type { PlatformAdapters } from './platform/platform_adapters';
import { LocalizationWrapper } from './presentation/app/localization_wrapper';
import { RestartWrapper } from './presentation/app/restart_wrapper';
import { startWindowMetrics } from './presentation/app/window_metrics';

/** How start-up ended: with the long-lived objects, or with the failure of one of its steps. */
export type SettledBoot =
  { readonly kind: 'ready'; readonly providers: AppProviders } | { readonly kind: 'failed'; readonly error: unknown };

type Boot = { readonly kind: 'starting' } | SettledBoot;

/** Where the tree's long-lived objects come from: a start-up it runs itself, or one that ended before the tree. */
export type StartUp = { readonly start?: typeof initProviders } | { readonly settled: SettledBoot };

/** How `started` ends, without ever rejecting. */
export function settleStartUp(started: Promise<AppProviders>): Promise<SettledBoot> {
  return started.then(
    (providers) => ({ kind: 'ready', providers }),
    (error: unknown) => ({ kind: 'failed', error }),
  );
}

/**
 * The app: builds the long-lived objects once (or takes those of a start-up that ended before it), then the tree;
 * nothing is shown until they exist.
 */
export function Main(props: { readonly platform: PlatformAdapters } & StartUp) {
  const platform = props.platform;
  const settled = 'settled' in props ? props.settled : undefined;
  const start = 'start' in props ? props.start : undefined;
  const [boot, setBoot] = useState<Boot>(settled ?? { kind: 'starting' });
  const [windowMetrics] = useState(startWindowMetrics);
  useEffect(() => {
    if (settled !== undefined) return;
    void settleStartUp((start ?? initProviders)(platform)).then(setBoot);
  }, [platform, start, settled]);

  // A failed start-up step ends start-up: it surfaces instead of leaving a blank app that looks alive.
  if (boot.kind === 'failed') throw boot.error;
  return (
    <SafeAreaProvider initialMetrics={windowMetrics} style={{ flex: 1, backgroundColor: 'white' }}>
      {boot.kind === 'starting' ? (
        <View style={{ flex: 1, backgroundColor: 'white' }} />
      ) : (
        <RestartWrapper>
          <SharedObjectsProvider
            entries={boot.providers.entries}
            laterEntries={boot.providers.laterEntries}
            platform={platform}
          >
            <LocalizationWrapper
              translations={boot.providers.translations}
              localizationFor={boot.providers.localizationFor}
            />
          </SharedObjectsProvider>
        </RestartWrapper>
      )}
    </SafeAreaProvider>
  );
}
