/*
 * Builds the native duration probe, which calls createAudioOutput anew for each length it reads.
 */
import { createAudioOutput } from '../audio_output/index.native';
import { OutputDurationProbe } from './output_duration_probe';
import type { DurationProbe } from './port';

export const durationProbe = new OutputDurationProbe(createAudioOutput) satisfies DurationProbe;
