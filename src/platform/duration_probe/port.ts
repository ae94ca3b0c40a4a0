export interface DurationProbe {
  /** The length in milliseconds of the audio at `uri`, read without playing it; undefined when it cannot be read. */
  durationOf(uri: string): Promise<number | undefined>;
}
