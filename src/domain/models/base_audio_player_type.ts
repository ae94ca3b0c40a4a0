/** Which of the app's players owns the background media service. */
export const BaseAudioPlayerType = {
  none: 'none',
  todayPrayer: 'todayPrayer',
  prayerSong: 'prayerSong',
} as const;

export type BaseAudioPlayerType = (typeof BaseAudioPlayerType)[keyof typeof BaseAudioPlayerType];
