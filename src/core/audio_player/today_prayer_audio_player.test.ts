/*
 * Plays readings of chosen lengths through the real player and audio handler over fake devices,
 * and watches which languages get recorded and which pictures get copied. `setUp` collects both in
 * arrays, and its `start` begins a reading the way the app does. The tests then seek or advance
 * the fake output around the four-minute mark, where the day is recorded.
 */
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import type { AudioInfo } from '../../domain/models/audio_info';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import { FakeAudioOutput } from '../../platform/audio_output/fake';
import { FakeKeptAudio } from '../../platform/kept_audio/fake';
import { FakeMediaSession } from '../../platform/media_session/fake';
import { TodayPrayerAudioPlayer } from './today_prayer_audio_player';

const reading = (tbookSeqNo: number, lengthMs: number): AudioInfo & { lengthMs: number } => ({
  audioUrl: `https://media.test/b${tbookSeqNo}.mp3`,
  mainTitle: 'Walking in Prayer',
  subTitle: 'The First Step',
  tbookSeqNo,
  tbookChSeqNo: 1,
  lengthMs,
});

async function setUp() {
  const output = new FakeAudioOutput();
  const handler = await AppAudioHandler.init(output, new FakeMediaSession(), new FakeKeptAudio());
  const recorded: string[] = [];
  const copied: number[] = [];
  const player = new TodayPrayerAudioPlayer(
    handler,
    { updateUserRecord: async (_day, language) => void recorded.push(language) },
    { call: () => ({ languageGbSn: 'en', englishName: 'English', nativeName: 'English' }) },
    {
      // Booklets 1 to 6 have pictures 101 to 106; any other number has none.
      thumbnailOf: (n) => (n >= 1 && n <= 6 ? 100 + n : undefined),
      artworkUri: async (asset) => (copied.push(asset), `file:///documents/book_img.jpg`),
    },
  );
  // The length is set before playback begins. startTodayAudio does not wait for its own play()
  // call, so the awaited advance by zero gives that call a turn before a test looks at the state.
  const start = async (info: ReturnType<typeof reading>) => {
    output.setLength(info.audioUrl, info.lengthMs);
    await player.startTodayAudio(info);
    await output.advance(0);
  };
  return { output, handler, player, recorded, copied, start };
}

describe("today's reading player", () => {
  it('plays the reading as the one queue entry with the booklet artwork, and records the day once past 4:00', async () => {
    const { output, handler, player, recorded, copied, start } = await setUp();
    await start(reading(2, 272_000));
    expect(handler.playlist).toEqual([
      expect.objectContaining({
        id: 'https://media.test/b2.mp3',
        title: 'Walking in Prayer',
        album: 'The First Step',
        genre: 'The First Step',
        artUri: 'file:///documents/book_img.jpg',
      }),
    ]);
    expect(copied).toEqual([102]);
    expect(player.currentPlayerType).toBe(BaseAudioPlayerType.todayPrayer);
    expect(player.state).toMatchObject({ isPlayerOpen: true, isplaying: true, repeatModeIndex: 0 });

    // Exactly 240,000 ms is not yet more than four minutes, so nothing is recorded; from 241,000
    // ms on, the day counts.
    await player.seek(240_000);
    await output.advance(0);
    expect(recorded).toEqual([]);
    await player.seek(241_000);
    await output.advance(10_000);
    expect(recorded).toEqual(['en']);
    // Now at about 271 s of 272 s: the reading is still playing past the mark, and the record must
    // not be repeated.
    await output.advance(20_000);
    expect(recorded).toEqual(['en']);
  });

  it('never records through a reading shorter than four minutes, nor after a restart before 4:00', async () => {
    const { output, recorded, start, player } = await setUp();
    await start(reading(1, 200_000));
    // Runs past the end of a 200 s reading, which can never reach 240 s; the end also closes the
    // player.
    await output.advance(300_000);
    expect(recorded).toEqual([]);
    expect(player.state.isPlayerOpen).toBe(false);

    await start(reading(1, 272_000));
    await output.advance(100_000);
    await start(reading(1, 272_000));
    await output.advance(1_000);
    expect(player.state.position).toBeLessThanOrEqual(1_000);
    // 1 s and 239 s make exactly 240 s since the restart. Had the 100 s heard before it been
    // counted as well, the day would already be recorded here.
    await output.advance(239_000);
    expect(recorded).toEqual([]);
    await output.advance(10_000);
    expect(recorded).toEqual(['en']);
  });

  it('plays a booklet without a picture of its own without artwork', async () => {
    const { handler, player, copied, start } = await setUp();
    await start(reading(7, 272_000));
    // Without a picture number the player returns before asking for an address, so nothing is
    // copied and the item carries no artUri.
    expect(copied).toEqual([]);
    expect(handler.playlist[0]?.artUri).toBeUndefined();
    expect(player.state.isplaying).toBe(true);
  });
});
