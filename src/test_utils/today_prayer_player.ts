import { TodayPrayerAudioPlayer } from '../core/audio_player/today_prayer_audio_player';
import type { AppAudioHandler } from '../data/data_source/device/audio_handler';

/** Today's player for tests that only need it to own or leave the service: it records nothing and has no artwork. */
export function todayPrayerPlayerFor(handler: AppAudioHandler): TodayPrayerAudioPlayer {
  return new TodayPrayerAudioPlayer(
    handler,
    { updateUserRecord: async () => undefined },
    { call: () => ({ languageGbSn: 'en', englishName: 'English', nativeName: 'English' }) },
    { thumbnailOf: () => undefined, artworkUri: async () => '' },
  );
}
