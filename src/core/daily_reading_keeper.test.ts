/*
 * Runs keepDailyReadings against a fake audio store, with a small notifier standing in for the
 * holder of the day's readings. Each test lets a pair of days arrive, waits for the queued work,
 * then compares what is kept and what was downloaded.
 */
import type { AudioInfo } from '../domain/models/audio_info';
import { FakeKeptAudio } from '../platform/kept_audio/fake';
import { ChangeNotifier } from './utils/change_notifier';
import { keepDailyReadings } from './daily_reading_keeper';

const reading = (day: number): AudioInfo => ({
  audioUrl: `https://media.test/readings/ko/day${day}.mp3`,
  mainTitle: 'Booklet',
  subTitle: `Chapter ${day}`,
  tbookSeqNo: 1,
  tbookChSeqNo: day,
});

class Readings extends ChangeNotifier {
  todayAudioInfo: AudioInfo | undefined;
  tomorrowAudioInfo: AudioInfo | undefined;

  /**
   * Both fields are set before the listeners run, because the keeper reads the pair inside its
   * listener; notifying in between would hand it a mixed pair.
   */
  arrive(today: number | undefined, tomorrow: number | undefined): void {
    this.todayAudioInfo = today === undefined ? undefined : reading(today);
    this.tomorrowAudioInfo = tomorrow === undefined ? undefined : reading(tomorrow);
    this.notifyListeners();
  }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets the keeper's
 * chained steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepDailyReadings', () => {
  it("keeps today's and tomorrow's readings, lets the older go and keeps the songs", async () => {
    const kept = new FakeKeptAudio();
    await kept.keep('https://media.test/songs/1.mp3', 'song');
    const readings = new Readings();
    keepDailyReadings(readings, kept);

    readings.arrive(1, 2);
    await settle();
    readings.arrive(2, 3);
    await settle();

    expect([...kept.kept()]).toEqual([
      ['https://media.test/songs/1.mp3', 'song'],
      [reading(2).audioUrl, 'reading'],
      [reading(3).audioUrl, 'reading'],
    ]);
    // Day 2 was kept the first time and not downloaded again.
    expect(kept.downloads.filter((url) => url === reading(2).audioUrl)).toHaveLength(1);
  });

  it("removes nothing while no reading is known, and tries a failed download again at the holder's next change", async () => {
    const kept = new FakeKeptAudio();
    const readings = new Readings();
    keepDailyReadings(readings, kept);
    readings.arrive(1, 2);
    await settle();

    // An empty pair returns before keepOnlyReadings is reached, so days 1 and 2 stay.
    readings.arrive(undefined, undefined);
    await settle();
    expect([...kept.kept().keys()]).toEqual([reading(1).audioUrl, reading(2).audioUrl]);

    // The failure hits the first keep of the next pair, day 3; day 4 is still fetched.
    kept.failures.failNext('keep');
    readings.arrive(3, 4);
    await settle();
    expect([...kept.kept().keys()]).toEqual([reading(4).audioUrl]);
    // The same pair gets through because the failure cleared the remembered key. Day 3 now comes
    // after day 4, in the order they were kept.
    readings.arrive(3, 4);
    await settle();
    expect([...kept.kept().keys()]).toEqual([reading(4).audioUrl, reading(3).audioUrl]);
    readings.arrive(3, 4);
    await settle();
    expect(kept.downloads.filter((url) => url === reading(3).audioUrl)).toHaveLength(1);
  });
});
