import type { BottomAudioPlayerControls } from '../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import type { TranslationKey } from '../../core/utils/translation_keys';

/** What a player plays: today's reading, or prayer music with its queue. */
export type PlayerKind = 'reading' | 'music';

/** The full-screen player's transport buttons, in the order they stand. */
export const fullPlayerControls: Readonly<Record<PlayerKind, readonly BottomAudioPlayerControls[]>> = {
  reading: ['rewind', 'play', 'foward'],
  music: ['prev', 'rewind', 'play', 'foward', 'next'],
};

/** How the sleep timer's "until the end" choice is named. */
export const endOfItemLabel: Readonly<Record<PlayerKind, TranslationKey>> = {
  reading: 'dove_이기도가끝나면',
  music: 'dove_이곡이끝나면',
};
