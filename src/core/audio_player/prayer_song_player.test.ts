/*
 * Joins the song player, the song list's view model and a box over fake persistence, and checks
 * that the list shown, the handler's queue and the saved values agree. The view model fetches the
 * songs and owns their order; the player plays from that list and passes changes of order to the
 * handler. The two are not linked for reordering, so a test calls both, as a screen has to. Writes
 * to the box are queued, so `settled` comes before reading what was saved.
 */
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { PrayerPlayerBoxImpl } from '../../data/repositories/prayer_player_box_impl';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import { PrayerSong } from '../../domain/models/prayer_song';
import { GetSavedRepeatModeUseCase } from '../../domain/use_case/prayer_song/get_saved_repeat_mode_use_case';
import { SaveRepeatModeUseCase } from '../../domain/use_case/prayer_song/save_repeat_mode_use_case';
import { SaveSortingPrayerSongsUseCase } from '../../domain/use_case/prayer_song/save_sorting_prayer_songs_use_case';
import { Result } from '../../domain/result';
import { FakeAudioOutput } from '../../platform/audio_output/fake';
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeKeptAudio } from '../../platform/kept_audio/fake';
import { FakeMediaSession } from '../../platform/media_session/fake';
import { PrayerSongViewModel } from '../../presentation/prayer_song/prayer_song_view_model';
import { DovelinHiveBox } from '../utils/hive_storage';
import { BaseAudioPlayer } from './base_audio_player/base_audio_player';
import { PrayerSongPlayer } from './prayer_song_player';

/**
 * The digits in the id matter: the saved order holds them as numbers, so `s2` is kept as 2.
 */
const song = (id: string) =>
  new PrayerSong({
    id,
    title: `Song ${id}`,
    albumArtUrl: `https://media.test/${id}.png`,
    duration: 120_000,
    audioUrl: `https://media.test/${id}.mp3`,
    genre: 'Piano',
    isSelected: false,
  });

/**
 * The saved mode is written before the box is opened and the player built, because the player
 * applies it at construction. The two fixed random sources make the shuffle and the random pick
 * repeatable.
 */
async function setUp(options: { songs?: readonly PrayerSong[]; savedRepeat?: number } = {}) {
  const persistence = new FakeBoxPersistence();
  if (options.savedRepeat !== undefined)
    await persistence.write('prayer_player', 'repeatModeIndex', options.savedRepeat);
  const box = new PrayerPlayerBoxImpl(await DovelinHiveBox.prayerPlayer(persistence));
  const output = new FakeAudioOutput();
  const handler = await AppAudioHandler.init(output, new FakeMediaSession(), new FakeKeptAudio());
  // Read by the view model's fetch at the time of the call, so replacing it through `answer`
  // changes what the next fetch returns.
  let answer = Result.success<readonly PrayerSong[]>(options.songs ?? ['s1', 's2', 's3', 's4'].map(song));
  const viewModel = new PrayerSongViewModel(
    { call: async () => answer },
    new SaveSortingPrayerSongsUseCase(box),
    () => 0,
  );
  const player = new PrayerSongPlayer(
    handler,
    new GetSavedRepeatModeUseCase(box),
    new SaveRepeatModeUseCase(box),
    viewModel,
    () => 0.99,
  );
  const today = new BaseAudioPlayer(handler, BaseAudioPlayerType.todayPrayer);
  // Fills the list the player takes its queue from; the advance then lets work started in the
  // constructor finish.
  await viewModel.fetchPrayerSongs();
  await output.advance(0);
  return {
    output,
    handler,
    viewModel,
    player,
    today,
    saved: () => persistence.stored('prayer_player'),
    answer: (next: Result<readonly PrayerSong[]>) => (answer = next),
  };
}

/** Lets the store's queued writes reach the persistence. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('PrayerSongPlayer and PrayerSongViewModel', () => {
  it('applies the saved repeat mode at construction and again on each load', async () => {
    const { player, handler, today, output } = await setUp({ savedRepeat: 1 });
    expect(player.repeatMode).toBe('fullIteration');
    await today.loadMediaItemList([{ id: 'r', title: 'Reading', playable: true, extras: { audioUrl: 'r.mp3' } }]);
    // Sets the shared handler to `none` from the other player. The song player's own mode is still
    // `fullIteration`, so it has to send `all` again when it loads.
    await today.setRepeatMode('unrepeated');
    await player.playPrayerSong(song('s2'));
    await output.advance(0);
    expect(handler.playbackState.value.repeatMode).toBe('all');
    expect(player.state).toMatchObject({ isPlayerOpen: true, subTitle: 'Song s2', mainTitle: 'Piano' });
  });

  it('loads the queue only when prayer music does not own the player', async () => {
    const { player, output } = await setUp();
    await player.playPrayerSong(song('s1'));
    const loads = output.loads.length;
    await player.playPrayerSong(song('s3'));
    expect(player.currentIndex).toBe(2);
    // One more load, for the song jumped to: the second call finds its own queue still in the
    // handler and moves to index 2 in it.
    expect(output.loads.length).toBe(loads + 1);
    expect(output.loads.at(-1)).toBe('https://media.test/s3.mp3');
  });

  // An unknown id must not disturb what is current, so `s1` stays.
  it('plays nothing for a song that is not in the queue', async () => {
    const { player, handler } = await setUp();
    await player.playPrayerSong(song('s1'));
    await player.playPrayerSong(song('gone'));
    expect(handler.mediaItem.value?.id).toBe('s1');
  });

  it('starts a random song and opens, but leaves the bar closed for an empty catalogue', async () => {
    const full = await setUp();
    await full.player.playRandomSong();
    await full.output.advance(0);
    // The random source gives 0.99, and 0.99 × 4 = 3.96 falls on index 3, the last of the four
    // songs.
    expect(full.handler.mediaItem.value?.id).toBe('s4');
    expect(full.player.state.isPlayerOpen).toBe(true);
    const empty = await setUp({ songs: [] });
    await empty.player.playRandomSong();
    // With nothing to play, the player must not take ownership either, or an empty bar would
    // appear.
    expect(empty.player.state.isPlayerOpen).toBe(false);
    expect(empty.handler.baseAudioPlayerType.value).toBe(BaseAudioPlayerType.none);
  });

  it('saves each repeat mode the bar chooses', async () => {
    const { player, saved } = await setUp();
    player.changeRepeatMode();
    player.changeRepeatMode();
    await settled();
    // Two steps from index 0 reach 2, `repeatOne`. The steps are not awaited, so this also shows
    // that the later write is the one that remains.
    expect(saved().get('repeatModeIndex')).toBe(2);
    expect(player.repeatMode).toBe('repeatOne');
  });

  it('keeps list, saved order and queue in step when the first of four rows is dragged below the last', async () => {
    const { player, viewModel, handler, saved } = await setUp();
    await player.playPrayerSong(song('s1'));
    // The new index counts places before the row is taken out, so 4 means below the last of four
    // and `s1` lands at index 3. View model and queue must read it the same way, or the two orders
    // drift apart.
    viewModel.reorder(0, 4);
    player.reorderPlaylist(0, 4);
    await settled();
    expect(ids(viewModel.prayerSongList)).toEqual(['s2', 's3', 's4', 's1']);
    expect(saved().get('sortedIds')).toEqual([2, 3, 4, 1]);
    expect(ids(handler.playlist)).toEqual(['s2', 's3', 's4', 's1']);
    // The current song is kept by identity and not by index: `s1` is still current though it has
    // moved from 0 to 3.
    expect(handler.mediaItem.value?.id).toBe('s1');
  });

  it('shuffles without interrupting the playing song, which the next one then follows in the new order', async () => {
    const { player, viewModel, handler, output, saved } = await setUp();
    await player.playPrayerSong(song('s2'));
    await output.advance(10_000);
    const loads = output.loads.length;
    viewModel.shuffle();
    player.rearrangePrayerSongList(viewModel.prayerSongList);
    await settled();
    expect(ids(handler.playlist)).toEqual(ids(viewModel.prayerSongList));
    expect(saved().get('sortedIds')).toEqual(viewModel.prayerSongList.map((s) => s.seqId));
    // An unchanged number of loads shows that the queue was reordered around the playing song
    // without loading it again.
    expect(output.loads.length).toBe(loads);
    expect(output.playing).toBe(true);
    // Looked up before skipping, because the skip moves `currentIndex`.
    const next = viewModel.prayerSongList[(player.currentIndex ?? 0) + 1];
    await player.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(next?.id);
  });

  // `intro` has no number to save, so it keeps its place in the list shown but is missing from the
  // saved order: `s2`, `s1`, `intro` is stored as 2, 1.
  it('leaves songs without digits out of the saved order', async () => {
    const { viewModel, saved } = await setUp({ songs: [song('s1'), song('intro'), song('s2')] });
    viewModel.reorder(2, 0);
    await settled();
    expect(ids(viewModel.prayerSongList)).toEqual(['s2', 's1', 'intro']);
    expect(saved().get('sortedIds')).toEqual([2, 1]);
  });

  // An error result must not empty the list, since the songs already shown can still be played.
  it('keeps the list it showed when a later fetch fails', async () => {
    const { viewModel, answer } = await setUp();
    answer(Result.error('Error : fetchPrayerSongs'));
    await viewModel.fetchPrayerSongs();
    expect(ids(viewModel.prayerSongList)).toEqual(['s1', 's2', 's3', 's4']);
  });
});
