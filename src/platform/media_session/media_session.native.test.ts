/*
 * Checks the phones' media session through the calls it makes, without a device. The harness joins
 * a recording player and a recording native button module to the real session and button classes,
 * so one list shows the order across both. The session's metadata and action setters only schedule
 * their work, so a test changes the session, awaits settle, and then reads the list or presses a
 * button.
 */
import { setNotificationChannelAsync } from 'expo-notifications';

import type { RemoteCommand } from '../../../modules/remote-buttons';
import { createAudioNotificationChannel } from './audio_notification_channel';
import { NativeMediaSession, type LockScreenPlayer } from './index.native';
import type { MediaSessionActions, MediaSessionMetadata } from './port';
import { NativeRemoteButtons } from './remote_buttons';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));

/** Every call the session makes, in order, on the player and the native remote buttons alike. */
function harness(prepare: () => Promise<void> = createAudioNotificationChannel) {
  const calls: unknown[][] = [];
  // Set again for each harness, so that channel calls land in this test's own list.
  jest.mocked(setNotificationChannelAsync).mockImplementation(async (...args) => {
    calls.push(['channel', ...args]);
    return null;
  });
  const player: LockScreenPlayer = {
    setActiveForLockScreen: (...args) => void calls.push(['activate', ...args]),
    updateLockScreenMetadata: (...args) => void calls.push(['update', ...args]),
    clearLockScreenControls: () => void calls.push(['clear']),
  };
  // NativeRemoteButtons hands over its listener in its constructor; keeping it here lets press
  // play the native side.
  let onCommand: ((event: { command: RemoteCommand }) => void) | undefined;
  const nativeButtons = {
    take: jest.fn(async (commands: readonly RemoteCommand[]) => void calls.push(['take', commands])),
    addListener: (_event: 'onCommand', listener: typeof onCommand) => {
      onCommand = listener;
      return { remove: () => undefined };
    },
  };
  const session = new NativeMediaSession(player, new NativeRemoteButtons(nativeButtons as never), prepare);
  const press = (command: RemoteCommand) => onCommand?.({ command });
  return { session, calls, nativeButtons, press };
}

/**
 * A timer runs after the promise callbacks already queued, so the preparation, the syncs and the
 * handling of a failed take are all done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new object. The session compares metadata by identity, so even an equal title
 * would count as a new song.
 */
const song = (title: string): MediaSessionMetadata => ({ title, album: 'Quiet', artist: 'Hymn' });

/** Actions that note, under their label, each press the lock screen passes on. */
function recordedActions(labels: Partial<Record<keyof MediaSessionActions, string>>) {
  const pressed: string[] = [];
  const actions: MediaSessionActions = Object.fromEntries(
    Object.entries(labels).map(([action, label]) => [action, () => pressed.push(label)]),
  );
  return { actions, pressed };
}

/**
 * A function rather than a shared value, so each test gets an empty list of presses.
 */
const musicActions = () =>
  recordedActions({ play: 'play', pause: 'pause', previoustrack: 'previous', nexttrack: 'next' });
const readingActions = () =>
  recordedActions({ play: 'play', pause: 'pause', seekbackward: 'rewind', seekforward: 'fast forward' });

const playing = (value: boolean) => ({ playing: value, positionMs: 0, durationMs: 1000, rate: 1 });
const withoutTakes = (calls: unknown[][]) => calls.filter(([name]) => name !== 'take');
const takes = (calls: unknown[][]) => calls.filter(([name]) => name === 'take').map(([, commands]) => commands);

describe('the phones’ lock screen and media notification', () => {
  it('creates the quiet "Dove Audio" channel once, before the first activation starts the playback service', async () => {
    const { session, calls } = harness();
    session.setActions(musicActions().actions);
    session.setMetadata(song('First'));
    session.setMetadata(song('Second'));
    await settle();
    // Three setter calls share one preparation, because the session keeps the promise of the
    // first.
    expect(calls.filter(([name]) => name === 'channel')).toEqual([
      ['channel', 'expo_audio_channel', { name: 'Dove Audio', description: null, importance: 2, showBadge: false }],
    ]);
    // A missing activation would give -1 and fail here, so this also proves that the entry was
    // activated.
    expect(calls.findIndex(([name]) => name === 'channel')).toBeLessThan(
      calls.findIndex(([name]) => name === 'activate'),
    );
  });

  it('still shows the entry when the channel cannot be made', async () => {
    const { session, calls } = harness(() => Promise.reject(new Error('no notification manager')));
    session.setMetadata(song('First'));
    await settle();
    // The session swallows the rejected preparation and goes on to activate; without that, the
    // sync would never run.
    expect(withoutTakes(calls).map(([name]) => name)).toEqual(['activate']);
  });

  it('activates once per set of seek buttons; a new song only changes the metadata', async () => {
    const { session, calls } = harness(() => Promise.resolve());
    session.setActions(musicActions().actions);
    session.setMetadata(song('First'));
    await settle();
    session.setMetadata(song('Second'));
    await settle();
    // Today's reading takes over: its seek buttons need a new activation.
    session.setActions(readingActions().actions);
    // Both setters run before the sync, which reads only the latest values. The entry therefore
    // goes from Second straight to Reading in one activation, with no step showing Second with
    // seek buttons.
    session.setMetadata(song('Reading'));
    await settle();
    session.setMetadata(undefined);
    await settle();
    // Clearing made the session forget what it had shown, so this activates rather than updates.
    // The reading actions were never replaced, hence both seek buttons in the last expected call.
    session.setMetadata(song('Again'));
    await settle();
    const none = { showSeekForward: false, showSeekBackward: false };
    const both = { showSeekForward: true, showSeekBackward: true };
    expect(withoutTakes(calls)).toEqual([
      ['activate', true, expect.objectContaining({ title: 'First' }), none],
      ['update', expect.objectContaining({ title: 'Second', albumTitle: 'Quiet', artist: 'Hymn' })],
      ['activate', true, expect.objectContaining({ title: 'Reading' }), both],
      ['clear'],
      ['activate', true, expect.objectContaining({ title: 'Again' }), both],
    ]);
  });

  it('takes the owner’s remote buttons again after every activation, and gives them up when the entry goes', async () => {
    const { session, calls } = harness(() => Promise.resolve());
    session.setActions(musicActions().actions);
    session.setMetadata(song('First'));
    await settle();
    // The second song brings neither an activation nor a change of commands, so it adds no take to
    // the list.
    session.setMetadata(song('Second'));
    await settle();
    session.setActions(readingActions().actions);
    await settle();
    session.setMetadata(undefined);
    await settle();
    // Music shows track buttons and no skip buttons: the lock screen would show skips in their place.
    expect(takes(calls)).toEqual([
      ['nextTrack', 'previousTrack', 'togglePlayPause'],
      ['skipBackward', 'skipForward', 'togglePlayPause'],
      [],
    ]);
  });

  it.each([
    ['music', musicActions, ['previousTrack', 'nextTrack', 'togglePlayPause'], ['previous', 'next', 'play']],
    [
      'today’s reading',
      readingActions,
      ['skipBackward', 'skipForward', 'togglePlayPause'],
      ['rewind', 'fast forward', 'play'],
    ],
  ] as const)('passes the presses on to the %s player', async (_owner, makeActions, commands, expected) => {
    const { session, press } = harness(() => Promise.resolve());
    const { actions, pressed } = makeActions();
    session.setActions(actions);
    session.setMetadata(song('First'));
    await settle();
    // No playback has been reported yet and the playing flag starts as false, so togglePlayPause
    // calls play in this round.
    commands.forEach(press);
    // A headset's press toggles by the playing flag the player last reported.
    session.setPlayback(playing(true));
    // No settle is needed after setPlayback: the handler reads the flag at the moment of the
    // press, so the same button now pauses.
    press('togglePlayPause');
    // A button the owner does not offer does nothing.
    press(commands[0] === 'previousTrack' ? 'skipForward' : 'nextTrack');
    expect(pressed).toEqual([...expected, 'pause']);
  });

  it('tells the native side again after a failed call', async () => {
    const { session, nativeButtons } = harness(() => Promise.resolve());
    // Only the first take fails. It replaces the recording for that call, so the test counts calls
    // on the mock instead of reading the list.
    nativeButtons.take.mockRejectedValueOnce(new Error('module gone'));
    session.setActions(musicActions().actions);
    session.setMetadata(song('First'));
    await settle();
    session.setMetadata(song('Second'));
    await settle();
    session.setMetadata(song('Third'));
    await settle();
    // The first song's take fails and clears the remembered commands, so the second song sends
    // them again although nothing changed. That one succeeds, and the third song finds the same
    // commands already taken: two calls, not three.
    expect(nativeButtons.take).toHaveBeenCalledTimes(2);
  });
});
