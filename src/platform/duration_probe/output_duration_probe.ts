import type { AudioOutputFactory } from '../audio_output/port';
import type { DurationProbe } from './port';

const giveUpAfterMs = 15_000;

/** Reads a length with an output of its own that loads and never plays, so playback is never disturbed. */
export class OutputDurationProbe implements DurationProbe {
  constructor(private readonly _createOutput: AudioOutputFactory) {}

  durationOf(uri: string): Promise<number | undefined> {
    const output = this._createOutput();
    return new Promise<number | undefined>((resolve) => {
      const finish = (durationMs: number | undefined): void => {
        clearTimeout(timer);
        unsubscribe();
        output.release();
        resolve(durationMs);
      };
      const timer = setTimeout(() => finish(undefined), giveUpAfterMs);
      const unsubscribe = output.subscribe((event) => {
        if (event.type === 'duration' && event.durationMs !== undefined) finish(event.durationMs);
        if (event.type === 'error') finish(undefined);
      });
      output.load(uri);
    });
  }
}
