import { setNotificationChannelAsync } from 'expo-notifications';

import { createAudioNotificationChannel } from './audio_notification_channel';
import { NativeMediaSession, type LockScreenPlayer } from './index.native';
import type { MediaSessionActions, MediaSessionMetadata } from './port';
import { RemoteTrackButtons } from './track_buttons';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));

/** Every call the session makes, in order, on the player and the native track buttons alike. */
function harness(prepare: () => Promise<void> = createAudioNotificationChannel) {
  const calls: unknown[][] = [];
  jest.mocked(setNotificationChannelAsync).mockImplementation(async (...args) => {
    calls.push(['channel', ...args]);
    return null;
  });
  const player: LockScreenPlayer = {
    setActiveForLockScreen: (...args) => void calls.push(['activate', ...args]),
    updateLockScreenMetadata: (...args) => void calls.push(['update', ...args]),
    clearLockScreenControls: () => void calls.push(['clear']),
  };
  const listeners = new Map<string, () => void>();
  const nativeButtons = {
    setOffered: jest.fn(async (offered: boolean) => void calls.push(['track buttons', offered])),
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    },
  };
  const session = new NativeMediaSession(player, new RemoteTrackButtons(nativeButtons as never), prepare);
  const press = (event: 'onPreviousTrack' | 'onNextTrack') => listeners.get(event)?.();
  return { session, calls, nativeButtons, press };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const song = (title: string): MediaSessionMetadata => ({ title, album: 'Quiet', artist: 'Hymn' });
const musicActions = (previous = jest.fn(), next = jest.fn()): MediaSessionActions => ({
  play: jest.fn(),
  pause: jest.fn(),
  previoustrack: previous,
  nexttrack: next,
});
const readingActions: MediaSessionActions = {
  play: jest.fn(),
  pause: jest.fn(),
  seekbackward: jest.fn(),
  seekforward: jest.fn(),
};

describe('the phones’ lock screen and media notification', () => {
  it('creates the quiet "Dove Audio" channel before the first activation starts the playback service', async () => {
    const { session, calls } = harness();
    session.setActions(musicActions());
    session.setMetadata(song('First'));
    session.setMetadata(song('Second'));
    await settle();
    const channelCalls = calls.filter(([name]) => name === 'channel');
    expect(channelCalls).toEqual([
      ['channel', 'expo_audio_channel', { name: 'Dove Audio', description: null, importance: 2, showBadge: false }],
    ]);
    expect(calls.findIndex(([name]) => name === 'channel')).toBeLessThan(
      calls.findIndex(([name]) => name === 'activate'),
    );
  });

  it('still shows the entry when the channel cannot be made', async () => {
    const { session, calls } = harness(() => Promise.reject(new Error('no notification manager')));
    session.setMetadata(song('First'));
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['activate']);
  });

  it('activates once per set of buttons; a new song only changes the metadata', async () => {
    const { session, calls } = harness(() => Promise.resolve());
    session.setActions(musicActions());
    session.setMetadata(song('First'));
    await settle();
    session.setMetadata(song('Second'));
    await settle();
    // Today's reading takes over: its seek buttons need a new activation.
    session.setActions(readingActions);
    session.setMetadata(song('Reading'));
    await settle();
    session.setMetadata(undefined);
    await settle();
    session.setMetadata(song('Again'));
    await settle();
    expect(calls.filter(([name]) => name !== 'track buttons')).toEqual([
      [
        'activate',
        true,
        expect.objectContaining({ title: 'First' }),
        { showSeekForward: false, showSeekBackward: false },
      ],
      ['update', expect.objectContaining({ title: 'Second', albumTitle: 'Quiet', artist: 'Hymn' })],
      [
        'activate',
        true,
        expect.objectContaining({ title: 'Reading' }),
        { showSeekForward: true, showSeekBackward: true },
      ],
      ['clear'],
      [
        'activate',
        true,
        expect.objectContaining({ title: 'Again' }),
        { showSeekForward: true, showSeekBackward: true },
      ],
    ]);
  });

  it('offers previous and next only while the music queue shows, and passes the presses on', async () => {
    const previous = jest.fn();
    const next = jest.fn();
    const { session, calls, press } = harness(() => Promise.resolve());
    session.setActions(musicActions(previous, next));
    session.setMetadata(song('First'));
    await settle();
    press('onNextTrack');
    press('onNextTrack');
    press('onPreviousTrack');
    expect([next.mock.calls.length, previous.mock.calls.length]).toEqual([2, 1]);

    session.setActions(readingActions);
    await settle();
    press('onNextTrack');
    expect(next).toHaveBeenCalledTimes(2);

    session.setActions(musicActions(previous, next));
    await settle();
    session.setMetadata(undefined);
    await settle();
    expect(calls.filter(([name]) => name === 'track buttons')).toEqual([
      ['track buttons', true],
      ['track buttons', false],
      ['track buttons', true],
      ['track buttons', false],
    ]);
  });

  it('tells the native side again after a failed call', async () => {
    const { session, nativeButtons } = harness(() => Promise.resolve());
    nativeButtons.setOffered.mockRejectedValueOnce(new Error('module gone'));
    session.setActions(musicActions());
    session.setMetadata(song('First'));
    await settle();
    session.setMetadata(song('Second'));
    await settle();
    expect(nativeButtons.setOffered.mock.calls).toEqual([[true], [true]]);
  });
});
