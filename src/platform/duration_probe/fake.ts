import type { DurationProbe } from './port';

/** Lengths a test gives by address; any other address has no readable length. */
export class FakeDurationProbe implements DurationProbe {
  readonly lengths = new Map<string, number>();
  readonly probed: string[] = [];

  async durationOf(uri: string): Promise<number | undefined> {
    this.probed.push(uri);
    return this.lengths.get(uri);
  }
}
