/*
 * Simulates the kept-audio store in memory, with one map entry per address holding its kind and
 * size. The other methods work from that map, while a separate list records each simulated
 * download.
 */
import { FakeFailures } from '../fake_failures';
import type { KeptAudio, KeptAudioKind } from './port';

/** Keeps files in memory, each of the size `sizeOf` gives; `played` is what the player was pointed at. */
export class FakeKeptAudio implements KeptAudio {
  readonly failures = new FakeFailures<'keep'>();
  readonly downloads: string[] = [];
  private readonly _kept = new Map<string, { readonly kind: KeptAudioKind; readonly bytes: number }>();

  constructor(private readonly _sizeOf: (url: string) => number = () => 1000) {}

  async keep(url: string, kind: KeptAudioKind): Promise<void> {
    // A kept address returns before the failure check, so an armed failure waits for the next new
    // address; the kind first given also stays.
    if (this._kept.has(url)) return;
    this.failures.throwIfArmed('keep');
    // Recorded only after the failure check, so a failed keep leaves neither a download nor an
    // entry.
    this.downloads.push(url);
    this._kept.set(url, { kind, bytes: this._sizeOf(url) });
  }

  async playableUri(url: string): Promise<string> {
    return this._kept.has(url) ? `file:///kept/${encodeURIComponent(url)}` : url;
  }

  async keepOnlyReadings(urls: readonly string[]): Promise<void> {
    for (const [url, file] of this._kept) {
      // Deleting the current entry while iterating a Map does not make the loop skip others.
      if (file.kind === 'reading' && !urls.includes(url)) this._kept.delete(url);
    }
  }

  async usedBytes(): Promise<number> {
    return [...this._kept.values()].reduce((sum, file) => sum + file.bytes, 0);
  }

  async clear(): Promise<void> {
    this._kept.clear();
  }

  /** What is kept now, by address (synchronous, for assertions). */
  kept(): ReadonlyMap<string, KeptAudioKind> {
    return new Map([...this._kept].map(([url, file]) => [url, file.kind]));
  }
}
