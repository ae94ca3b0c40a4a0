/*
 * Runs two players over one shared handler and a fake output, and checks what arrives in the
 * player's state, the handler and the output. A test loads a queue, opens the player, plays, and
 * then moves playback on with `advance`; events come back through the handler's streams into the
 * state. Commands such as `play` and `changeAudioSpeed` return before the handler has finished, so
 * an awaited call stands between the command and what is expected of it. Which player owns the
 * handler decides who still follows its events.
 */
import { AppAudioHandler } from '../../../data/data_source/device/audio_handler';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../../domain/models/media_item';
import { FakeAudioOutput } from '../../../platform/audio_output/fake';
import { FakeKeptAudio } from '../../../platform/kept_audio/fake';
import { FakeMediaSession } from '../../../platform/media_session/fake';
import { BaseAudioPlayer } from './base_audio_player';

const uri = (id: string) => `https://media.test/${id}.mp3`;
/**
 * Carries no duration, so a length seen in a player's state must have come from the output after
 * loading.
 */
const item = (id: string): MediaItem => ({
  id,
  title: `Title ${id}`,
  genre: `Genre ${id}`,
  playable: true,
  extras: { audioUrl: uri(id) },
});

/**
 * Both players get the same handler, which is what lets one take ownership from the other. The
 * counters start after construction, so they count just what a test causes.
 */
async function setUp(lengthMs = 300_000) {
  const output = new FakeAudioOutput();
  for (const id of ['a', 'b', 'c']) output.setLength(uri(id), lengthMs);
  const handler = await AppAudioHandler.init(output, new FakeMediaSession(), new FakeKeptAudio());
  const today = new BaseAudioPlayer(handler, BaseAudioPlayerType.todayPrayer);
  const songs = new BaseAudioPlayer(handler, BaseAudioPlayerType.prayerSong);
  const notified = { today: 0, songs: 0 };
  today.addListener(() => (notified.today += 1));
  songs.addListener(() => (notified.songs += 1));
  return { output, handler, today, songs, notified };
}

/**
 * Loading comes first because it subscribes the player to the handler's events. `play` is not
 * awaited, so the advance by 0 lets it get through before the test goes on.
 */
async function playing(player: BaseAudioPlayer, output: FakeAudioOutput, ids: readonly string[] = ['a']) {
  await player.loadMediaItemList(ids.map(item));
  player.openPlayer();
  player.play();
  await output.advance(0);
}

describe('BaseAudioPlayer', () => {
  it('says when its item cannot be loaded, and a retry loads it again and plays on', async () => {
    const { today, output } = await setUp();
    output.failToLoad(uri('a'));
    await playing(today, output);
    expect(today.state).toMatchObject({ loadFailed: true, isplaying: false });

    output.recover(uri('a'));
    // `retry` clears the flag itself and then plays; the output has to be recovered before, or the
    // load would fail again.
    today.retry();
    await output.advance(2_000);
    expect(today.state).toMatchObject({ loadFailed: false, isplaying: true });
    expect(today.state.position).toBeGreaterThan(0);
  });

  // Loading a queue does not reset `loadFailed` in the player's state; the flag falls when the
  // handler's next playback state reports no failure.
  it('forgets a failure once another queue is loaded', async () => {
    const { today, output } = await setUp();
    output.failToLoad(uri('a'));
    await playing(today, output);
    await playing(today, output, ['b']);
    expect(today.state).toMatchObject({ loadFailed: false, isplaying: true });
  });

  // The index starts at 1 (speed 1.0) in a list of five: 2, 3 and 4 give 1.15, 1.25 and 1.35, then
  // (4 + 1) % 5 = 0 gives 0.8, and 1 is back at 1.0. No queue is needed for this.
  it('cycles the speeds from 1.0 and sends each to the output', async () => {
    const { today, output } = await setUp();
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      today.changeAudioSpeed();
      await output.advance(0);
      seen.push(output.rate);
      expect(today.audioSpeed).toBe(output.rate);
    }
    expect(seen).toEqual([1.15, 1.25, 1.35, 0.8, 1.0]);
  });

  it('cycles the repeat modes and sends the service mode of each', async () => {
    const { songs, handler, output } = await setUp();
    await playing(songs, output);
    const seen: [string, string][] = [];
    for (let i = 0; i < 4; i += 1) {
      songs.changeRepeatMode();
      await handler.seek(1_000);
      seen.push([songs.repeatMode, handler.playbackState.value.repeatMode]);
    }
    // `playOneSong` and `unrepeated` both send `none`; the difference lives in the player, which
    // closes after the item. The fourth step wraps: (3 + 1) % 4 = 0.
    expect(seen).toEqual([
      ['fullIteration', 'all'],
      ['repeatOne', 'one'],
      ['playOneSong', 'none'],
      ['unrepeated', 'none'],
    ]);
  });

  // A step is 15 s, held within the item: 290 000 + 15 000 = 305 000 is cut to the length 300 000,
  // and 10 000 - 15 000 is raised to 0.
  it.each([
    ['forward 10 s before the end seeks to the end', 290_000, 'forward', 300_000],
    ['forward in the middle', 100_000, 'forward', 115_000],
    ['rewind 10 s after the start seeks to zero', 10_000, 'rewind', 0],
    ['rewind in the middle', 100_000, 'rewind', 85_000],
  ] as const)('%s', async (_name, start, action, expected) => {
    const { today, output } = await setUp();
    await playing(today, output);
    // `forward` and `rewind` count from the position in the state, so this seek has to come back
    // as a position event first.
    await today.seek(start);
    await today[action]();
    expect(output.seeks.at(-1)).toBe(expected);
  });

  // An item that failed to load leaves the duration at 0, and the smaller of position + 15 s and 0
  // would send playback to the start.
  it('does not move forward while the length is not known', async () => {
    const { today, output } = await setUp();
    output.failToLoad(uri('a'));
    await playing(today, output);
    // Copied, because comparing an array that grows with itself would pass even after a new seek.
    const seeksBefore = [...output.seeks];
    await today.forward();
    expect(output.seeks).toEqual(seeksBefore);
  });

  it('fires the position trigger once, strictly after 4 minutes, over hours of playback', async () => {
    const { today, output } = await setUp(3 * 3_600_000);
    await playing(today, output);
    const fired: number[] = [];
    today.triggerEventByPosition(() => fired.push(today.state.position));
    await today.seek(240_000);
    expect(fired).toEqual([]);
    await output.advance(2 * 3_600_000);
    // 240 000 itself does not fire, as the limit is exclusive; the next position reported is 240
    // 200. The state already holds it inside the callback because the player's own position
    // listener was subscribed earlier, at loading.
    expect(fired).toEqual([240_200]);
  });

  // The first two cancel through the change of owner, which drops the subscriptions of the player
  // that lost the handler; the third through the cleaning that comes before a new queue is added.
  it.each([
    ['closing the player', (p: { today: BaseAudioPlayer; songs: BaseAudioPlayer }) => p.today.closePlayer()],
    ['another player opening', async (p: { today: BaseAudioPlayer; songs: BaseAudioPlayer }) => p.songs.openPlayer()],
    ['a new queue', (p: { today: BaseAudioPlayer; songs: BaseAudioPlayer }) => p.today.loadMediaItemList([item('b')])],
  ])('cancels a pending trigger on %s', async (_name, cancel) => {
    const setup = await setUp();
    await playing(setup.today, setup.output);
    const fired = jest.fn();
    // Has to follow the loading in `playing`, which would otherwise cancel the trigger itself.
    setup.today.triggerEventByPosition(fired);
    await cancel(setup);
    setup.today.openPlayer();
    setup.today.play();
    // Beyond the 240 000 limit, so a trigger still subscribed would get a position that fires it.
    await setup.handler.seek(250_000);
    await setup.output.advance(1_000);
    expect(fired).not.toHaveBeenCalled();
  });

  it('closes when playback completes: owner none, queue empty, titles and times cleared, listeners told', async () => {
    const { today, handler, output, notified } = await setUp(60_000);
    await playing(today, output);
    // `subTitle` carries the title and `mainTitle` the genre.
    expect(today.state).toMatchObject({ subTitle: 'Title a', mainTitle: 'Genre a', duration: 60_000, isplaying: true });
    const before = notified.today;
    // One second past the 60 s item, so the handler reports `completed` and the player closes
    // itself. Closing gives up ownership before it stops, so the subscriptions are gone by the
    // time the titles and times are cleared.
    await output.advance(61_000);
    expect(handler.baseAudioPlayerType.value).toBe(BaseAudioPlayerType.none);
    expect(handler.playlist).toEqual([]);
    expect(today.state).toMatchObject({ isPlayerOpen: false, isplaying: false, subTitle: '', mainTitle: '' });
    expect(today.state.position).toBe(0);
    expect(today.state.duration).toBe(0);
    expect(notified.today).toBeGreaterThan(before);
  });

  // The handler itself would go on to the next item. The player closes when the index moves after
  // a position had reached the item's end in whole seconds, here 60 >= 60 at index 0. The index
  // change at loading has no such end before it and is ignored.
  it('in playOneSong closes after the one item, not when a queue is first loaded', async () => {
    const { songs, handler, output } = await setUp(60_000);
    await songs.setRepeatMode('playOneSong');
    await playing(songs, output, ['a', 'b', 'c']);
    expect(songs.state.isPlayerOpen).toBe(true);
    await output.advance(30_000);
    expect(songs.state.isPlayerOpen).toBe(true);
    await output.advance(31_000);
    expect(songs.state.isPlayerOpen).toBe(false);
    expect(handler.baseAudioPlayerType.value).toBe(BaseAudioPlayerType.none);
    expect(output.playing).toBe(false);
  });

  it('stop keeps the open flag and leaves notifying to its callers', async () => {
    const { today, songs, output, notified } = await setUp();
    await playing(today, output);
    // Not following playback any more, so only stop itself could notify.
    songs.openPlayer();
    // Counted after the other player opened, since the change of owner notifies this one too.
    const before = notified.today;
    await today.stop();
    expect(today.state).toMatchObject({ isPlayerOpen: true, isplaying: false, subTitle: '', position: 0 });
    expect(notified.today).toBe(before);
  });

  // Stopping resets titles, times and flags but leaves the speed index alone, so it is still 2
  // (1.15) for the next queue.
  it('keeps the speed through a close and a new queue', async () => {
    const { today, output } = await setUp();
    today.changeAudioSpeed();
    await playing(today, output);
    await today.closePlayer();
    await playing(today, output, ['b']);
    expect(today.audioSpeed).toBe(1.15);
    expect(output.rate).toBe(1.15);
  });

  it('stops following playback when the other player opens, and notifies nobody for the same owner again', async () => {
    const { today, songs, output, notified } = await setUp();
    await playing(today, output);
    songs.openPlayer();
    const frozen = today.state;
    await output.advance(10_000);
    // Compared by identity: the state object is replaced on a change, so the same object means
    // that no event got through.
    expect(today.state).toBe(frozen);
    expect(today.state.isPlayerOpen).toBe(true);
    const counts = { ...notified };
    songs.openPlayer();
    // The count of `songs` is not compared, because `openPlayer` notifies its own listeners even
    // when the owner stays the same.
    expect(notified.today).toBe(counts.today);
  });

  it('moves entries only in its own queue', async () => {
    const { today, songs, handler, output } = await setUp();
    await playing(today, output, ['a', 'b', 'c']);
    songs.reorderPlaylist(0, 3);
    songs.rearrange([item('c'), item('b'), item('a')]);
    expect(handler.playlist.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    await playing(songs, output, ['a', 'b', 'c']);
    // The new index counts places before the entry is taken out: 3 means below the last of three,
    // so `a` ends at index 2.
    songs.reorderPlaylist(0, 3);
    await output.advance(0);
    expect(handler.playlist.map((entry) => entry.id)).toEqual(['b', 'c', 'a']);
  });

  // The rejected `play` is swallowed by the player, so it neither throws here nor surfaces as an
  // unhandled rejection; the queue stays loaded and a plain second `play` is enough.
  it('keeps a refused play silent and the bar usable', async () => {
    const { today, output } = await setUp();
    output.playFailure = new Error('NotAllowedError');
    await playing(today, output);
    expect(today.state).toMatchObject({ isplaying: false, isPlayerOpen: true, subTitle: 'Title a' });
    output.playFailure = undefined;
    today.play();
    await output.advance(1_000);
    expect(today.state.isplaying).toBe(true);
  });

  it('shows empty titles and no length without a current item', async () => {
    const { today, output } = await setUp();
    await playing(today, output);
    await today.stop();
    // Subscribes again with nothing in the queue; a missing item is turned into empty titles and a
    // duration of 0.
    await today.loadMediaItemList([]);
    expect(today.state).toMatchObject({ subTitle: '', mainTitle: '', duration: 0 });
  });
});
