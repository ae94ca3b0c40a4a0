/*
 * Drives the handler, with the real queue player beneath it, against fakes for the audio output,
 * the media session and the kept files. Each case gets a fresh set from handlerWith, so no state
 * passes from one to the next. Playback moves along through output.advance, given in milliseconds,
 * and the results are then read from the handler's streams, the output or the session. Entries
 * last 60 seconds unless a case asks otherwise, and the expected positions and indices follow from
 * that.
 */
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../../domain/models/media_item';
import { FakeAudioOutput } from '../../../platform/audio_output/fake';
import { FakeKeptAudio } from '../../../platform/kept_audio/fake';
import { FakeMediaSession } from '../../../platform/media_session/fake';
import { AppAudioHandler } from './audio_handler';

const item = (id: string): MediaItem => ({
  id,
  title: `Title ${id}`,
  genre: 'Piano',
  album: 'Piano',
  playable: true,
  extras: { audioUrl: `https://media.test/${id}.mp3` },
});
const uri = (id: string) => `https://media.test/${id}.mp3`;

/**
 * Lengths are registered before the queue is added, because adding to an empty queue loads the
 * first entry at once. The closing advance of 0 ms lets the output report that entry's length
 * without playing any of it.
 */
async function handlerWith(ids: readonly string[], lengthMs = 60_000, keptAudio = new FakeKeptAudio()) {
  const output = new FakeAudioOutput();
  ids.forEach((id) => output.setLength(uri(id), lengthMs));
  const session = new FakeMediaSession();
  const handler = await AppAudioHandler.init(output, session, keptAudio);
  await handler.addQueueItems(ids.map(item));
  await output.advance(0);
  return { output, session, handler, keptAudio };
}

const ids = (handler: AppAudioHandler) => handler.playlist.map((entry) => entry.id);

describe('AppAudioHandler', () => {
  it('plays the concatenated queue to its end once, then reports completion', async () => {
    const { output, handler } = await handlerWith(['a', 'b']);
    const indices: (number | undefined)[] = [];
    // The stream hands a new listener its current value, so the leading 0 is there before play;
    // play adds no index, since the first source is already loaded.
    handler.currentIndexStream.listen((index) => indices.push(index));
    await handler.play();
    // Two entries of 60,000 ms end at 120,000, which leaves 5,000 ms to show that nothing starts
    // again.
    await output.advance(125_000);
    expect(indices).toEqual([0, 1]);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'completed', playing: false });
  });

  it.each([
    ['all', 'a then b then a again', [0, 1, 0]],
    ['one', 'a over and over', [0]],
  ] as const)('loops %s: %s', async (mode, _what, expected) => {
    const { output, handler } = await handlerWith(['a', 'b']);
    await handler.setRepeatMode(mode);
    const indices: (number | undefined)[] = [];
    handler.currentIndexStream.listen((index) => indices.push(index));
    await handler.play();
    // At 150,000 ms mode 'all' has passed the ends at 60,000 and 120,000 and is back on index 0.
    // Mode 'one' has restarted twice by seeking to 0, which publishes no index, so its list stays
    // at a single 0.
    await output.advance(150_000);
    expect(indices).toEqual(expected);
    expect(handler.playbackState.value.playing).toBe(true);
    expect(handler.playbackState.value.repeatMode).toBe(mode);
  });

  it('leaves the loop mode alone for the group mode', async () => {
    const { handler } = await handlerWith(['a']);
    await handler.setRepeatMode('all');
    await handler.setRepeatMode('group');
    // Setting a loop mode publishes nothing by itself; play causes the event that carries the mode
    // into playbackState.
    await handler.play();
    expect(handler.playbackState.value.repeatMode).toBe('all');
  });

  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [0, 4, ['b', 'c', 'd', 'a']],
  ])('reorder from %i to %i gives %j', async (from, to, expected) => {
    const { handler } = await handlerWith(['a', 'b', 'c', 'd']);
    // For 0 to 4, the move downwards makes the target 4 - 1 = 3, the last valid place, so 'a' ends
    // up behind 'd'. For 3 to 0 the target is used unchanged.
    await handler.reorder(from, to);
    expect(ids(handler)).toEqual(expected);
  });

  it('rearranges the queue around the playing entry without interrupting it', async () => {
    const { output, handler } = await handlerWith(['a', 'b', 'c', 'd']);
    await handler.playFromMediaId('c');
    await output.advance(5_000);
    const loads = output.loads.length;
    // The queue goes from a b c d to d a b c, then d c a b, then d c b a. The index of 'c' follows
    // from 2 to 3 to 1 and stays there.
    handler.rearrange(['d', 'c', 'b', 'a'].map(item));
    expect(ids(handler)).toEqual(['d', 'c', 'b', 'a']);
    expect(handler.currentIndex).toBe(1);
    // An unchanged number of loads proves that the moves never reloaded the playing source.
    expect(output.loads).toHaveLength(loads);
    expect(output.playing).toBe(true);
    // 'c' was 5,000 ms in, so another 60,000 ms passes its end, and the entry that now follows it
    // is 'b'.
    await output.advance(60_000);
    expect(handler.mediaItem.value?.id).toBe('b');
  });

  it('publishes the current item with the length the output reports, and nothing for an empty queue', async () => {
    const { output, handler } = await handlerWith(['a', 'b'], 90_000);
    expect(handler.mediaItem.value).toMatchObject({ id: 'a', duration: 90_000 });
    await handler.stop();
    expect(handler.mediaItem.value).toBeUndefined();
    // After a stop the queue still stands at its first entry, although no item is published.
    expect(handler.currentIndex).toBe(0);
    await handler.clear();
    // A load made behind the player's back reports a length while the queue has no index; that
    // length must not bring an item back.
    output.load(uri('stray'));
    await output.advance(0);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it.each([
    ['rewind 5 s in', 5_000, 'rewind', 5_000],
    ['rewind 30 s in', 30_000, 'rewind', 20_000],
    ['fast forward 5 s before the end', 55_000, 'fastForward', 55_000],
    ['fast forward 30 s in', 30_000, 'fastForward', 40_000],
    ['seek forward without the start flag', 30_000, 'seekForwardEnd', 30_000],
    ['seek forward', 30_000, 'seekForward', 45_000],
    ['seek backward', 30_000, 'seekBackward', 15_000],
  ] as const)('%s', async (_name, start, action, expected) => {
    const { output, handler } = await handlerWith(['a']);
    // The start must be set first, as each jump counts from the output's position. From 5,000 a
    // rewind would land at -5,000, and from 55,000 a fast forward at 65,000, past the 60,000
    // length, so both leave the position alone.
    await handler.seek(start);
    if (action === 'seekForwardEnd') await handler.seekForward(false);
    else if (action === 'seekForward') await handler.seekForward(true);
    else if (action === 'seekBackward') await handler.seekBackward(true);
    else await handler[action]();
    expect(output.positionMs).toBe(expected);
  });

  it('offers each owner its controls, on the notification state and as media session actions', async () => {
    const { handler, session } = await handlerWith(['a', 'b']);
    const cases = [
      [BaseAudioPlayerType.prayerSong, ['skipToPrevious', 'pause', 'skipToNext'], ['previoustrack', 'nexttrack']],
      [BaseAudioPlayerType.todayPrayer, ['rewind', 'pause', 'fastForward'], ['seekbackward', 'seekforward']],
      [BaseAudioPlayerType.none, ['pause'], []],
    ] as const;
    await handler.play();
    for (const [owner, controls, extra] of cases) {
      handler.setBaseAudioPlayerType(owner);
      // A change of owner renews the session's actions but not the published state. The seek makes
      // the player emit an event, and the state built from it has the new controls.
      await handler.seek(1_000);
      expect(handler.playbackState.value.controls).toEqual(controls);
      // Both sides are sorted because only the set of actions matters, not their order.
      expect([...session.offered].sort()).toEqual(['pause', 'play', 'seekto', ...extra].sort());
    }
  });

  it('answers the media session buttons', async () => {
    const { handler, session, output } = await handlerWith(['a', 'b']);
    handler.setBaseAudioPlayerType(BaseAudioPlayerType.prayerSong);
    session.press('play');
    // Buttons run their action in a later microtask, so the output has to be advanced before the
    // result can be seen.
    await output.advance(1_000);
    expect(output.playing).toBe(true);
    expect(session.metadata).toMatchObject({ title: 'Title a', album: 'Piano' });
    session.press('nexttrack');
    await output.advance(0);
    expect(handler.currentIndex).toBe(1);
    expect(session.metadata?.title).toBe('Title b');
    session.press('previoustrack');
    // Pressed without waiting in between: both actions must still take effect, leaving the first
    // entry current and paused.
    session.press('pause');
    await output.advance(0);
    expect(handler.currentIndex).toBe(0);
    expect(output.playing).toBe(false);
  });

  it('ignores an unknown id and a source that fails to load stays silent', async () => {
    const { handler, output } = await handlerWith(['a', 'b']);
    await handler.playFromMediaId('missing');
    // The id is looked up before anything is started, so an unknown one leaves the output silent.
    expect(output.playing).toBe(false);
    // The failure arrives as an output event, not as a rejection of playFromMediaId, which is why
    // the call can be awaited and the state checked afterwards.
    output.failToLoad(uri('b'));
    await handler.playFromMediaId('b');
    await output.advance(1_000);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle', loadFailed: true });
  });

  it.each([
    ['prayer songs keep each song heard to its end', BaseAudioPlayerType.prayerSong, ['a', 'b']],
    ["today's reading keeps no song", BaseAudioPlayerType.todayPrayer, []],
  ])('%s', async (_case, owner, keptSongs) => {
    const keptAudio = new FakeKeptAudio();
    const { handler, output } = await handlerWith(['a', 'b'], 60_000, keptAudio);
    handler.setBaseAudioPlayerType(owner);
    await handler.play();
    await output.advance(90_000);
    // At 90,000 ms only 'a' has ended, so one song at most is kept; 'b' is halfway through.
    expect([...keptAudio.kept().keys()]).toEqual(keptSongs.slice(0, 1).map(uri));
    // This brings the total to 130,000 ms, past the end of 'b' at 120,000.
    await output.advance(40_000);
    expect([...keptAudio.kept()]).toEqual(keptSongs.map((id) => [uri(id), 'song']));
  });

  it('plays a kept file from the device and streams the rest', async () => {
    const keptAudio = new FakeKeptAudio();
    // The file has to be kept before the queue is built, because addQueueItems looks up the
    // address to play just once per item.
    await keptAudio.keep(uri('a'), 'reading');
    const { output } = await handlerWith(['a'], 60_000, keptAudio);
    expect(output.loads).toEqual([await keptAudio.playableUri(uri('a'))]);
    expect(output.loads[0]).not.toBe(uri('a'));
  });

  it('stops and resets the speed when the task is removed', async () => {
    const { handler, output } = await handlerWith(['a']);
    await handler.setSpeed(1.35);
    await handler.play();
    await handler.onTaskRemoved();
    expect(output.playing).toBe(false);
    // The reset has to reach the output itself, even though the stop has already let go of the
    // source.
    expect(output.rate).toBe(1.0);
  });

  it('is silent, empty and without owner once released, as a sign-out leaves it', async () => {
    const { output, handler } = await handlerWith(['a', 'b']);
    handler.setBaseAudioPlayerType(BaseAudioPlayerType.prayerSong);
    await handler.play();
    await output.advance(5_000);
    await handler.release();
    // Further time after the release would show a playback that was still running or started
    // again.
    await output.advance(5_000);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.playlist).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
    expect(handler.baseAudioPlayerType.value).toBe(BaseAudioPlayerType.none);
  });
});
