import type { AudioServiceRepeatMode } from '../audio_service';

const modes = ['unrepeated', 'fullIteration', 'repeatOne', 'playOneSong'] as const;

export type BaseAudioPlayerRepeatMode = (typeof modes)[number];

/** The song list's repeat behaviour; the state keeps the index, so the order is fixed. */
export const BaseAudioPlayerRepeatMode = {
  values: modes,
  /** The mode at `index`; an index out of range (an old or damaged saved value) is `unrepeated`. */
  at(index: number): BaseAudioPlayerRepeatMode {
    return modes[index] ?? 'unrepeated';
  },
  indexOf(mode: BaseAudioPlayerRepeatMode): number {
    return modes.indexOf(mode);
  },
};

/** `playOneSong` plays on without looping; the player itself closes after the one item. */
export const serviceRepeatModeOf: Readonly<Record<BaseAudioPlayerRepeatMode, AudioServiceRepeatMode>> = {
  unrepeated: 'none',
  fullIteration: 'all',
  repeatOne: 'one',
  playOneSong: 'none',
};
