/*
 * Tests useAudioDuration through a tiny component whose address the test can change while it is
 * mounted. The platform's probe is replaced by a mock, so the test decides when, and in which
 * order, the answers arrive. The hook's cache of probes lives as long as its module, so the tests
 * here share it and need addresses of their own.
 */
import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../../../platform/fake_platform';
import { renderWithProviders } from '../../common/test_utils';
import { useAudioDuration } from './use_audio_duration';

/** The address the page shows, changed from the test as a new reading would change it. */
const shown = {
  url: 'https://x.test/old.mp3',
  listeners: new Set<() => void>(),
  show(url: string) {
    shown.url = url;
    shown.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    shown.listeners.add(listener);
    return () => shown.listeners.delete(listener);
  },
};

/**
 * Shows 'none' for undefined, so an unknown length can be told apart from a length of 0.
 */
function Duration() {
  const url = useSyncExternalStore(shown.subscribe, () => shown.url);
  const ms = useAudioDuration(url);
  return <Text testID="duration">{ms === undefined ? 'none' : String(ms)}</Text>;
}

describe('the playing time of tomorrow', () => {
  it('probes each address once, and an answer for an address no longer shown never replaces the newer one', async () => {
    const platform = createFakePlatform();
    // Holds the resolve function of each probe by address, to be called later in the order the
    // test wants.
    const pending = new Map<string, (ms: number | undefined) => void>();
    const probe = jest
      .spyOn(platform.durationProbe, 'durationOf')
      .mockImplementation((url) => new Promise((resolve) => pending.set(url, resolve)));
    // Set before rendering, because `shown` belongs to the module and keeps its address from one
    // test to the next.
    shown.show('https://x.test/old.mp3');
    renderWithProviders(<Duration />, { platform });
    await act(async () => shown.show('https://x.test/new.mp3'));
    await act(async () => pending.get('https://x.test/new.mp3')?.(425_000));
    expect(screen.getByTestId('duration').props.children).toBe('425000');
    // The old address answers last; the effect's cleanup has already marked it as no longer
    // current, so 60000 is dropped.
    await act(async () => pending.get('https://x.test/old.mp3')?.(60_000));
    expect(screen.getByTestId('duration').props.children).toBe('425000');

    // Going back and forth must be served from the cache: the probe count stays at two.
    await act(async () => shown.show('https://x.test/old.mp3'));
    await act(async () => shown.show('https://x.test/new.mp3'));
    expect(screen.getByTestId('duration').props.children).toBe('425000');
    expect(probe.mock.calls.map(([url]) => url)).toEqual(['https://x.test/old.mp3', 'https://x.test/new.mp3']);
  });

  it('shows nothing when the length cannot be read', async () => {
    const platform = createFakePlatform();
    jest.spyOn(platform.durationProbe, 'durationOf').mockRejectedValue(new Error('no audio'));
    shown.show('https://x.test/broken.mp3');
    renderWithProviders(<Duration />, { platform });
    // An empty act lets the rejected probe settle before the text is read.
    await act(async () => undefined);
    expect(screen.getByTestId('duration').props.children).toBe('none');
  });
});
