import type { AudioInfo } from '../domain/models/audio_info';
import type { KeptAudio } from '../platform/kept_audio/port';

/** The holder of the day's readings, as the keeper follows it. */
export type DailyReadings = {
  readonly todayAudioInfo: AudioInfo | undefined;
  readonly tomorrowAudioInfo: AudioInfo | undefined;
  addListener(listener: () => void): () => void;
};

/**
 * Keeps today's and tomorrow's readings on the device each time a new pair arrives, and lets the older ones go, so
 * the day's reading plays without the network. A download that fails only means the reading streams; the holder's
 * next change tries it again. Returns the function that stops following.
 */
export function keepDailyReadings(readings: DailyReadings, keptAudio: Pick<KeptAudio, 'keep' | 'keepOnlyReadings'>) {
  let handled = '';
  let work: Promise<void> = Promise.resolve();
  const follow = () => {
    const urls = [readings.todayAudioInfo, readings.tomorrowAudioInfo].flatMap((info) => (info ? [info.audioUrl] : []));
    const key = urls.join('\n');
    // Nothing known yet (a start without the network) removes nothing.
    if (urls.length === 0 || key === handled) return;
    handled = key;
    // One pair at a time, so a slow download never removes the pair that came after it.
    work = work.then(async () => {
      await keptAudio.keepOnlyReadings(urls).catch(() => undefined);
      for (const url of urls) {
        await keptAudio.keep(url, 'reading').catch(() => {
          if (handled === key) handled = '';
        });
      }
    });
  };
  follow();
  return readings.addListener(follow);
}
