/** A reading is kept for its two days; a song once it has played through, until the user clears the kept audio. */
export type KeptAudioKind = 'reading' | 'song';

/** Audio files kept on the device, so what was fetched once plays again without the network. */
export interface KeptAudio {
  /** Downloads the file at `url` and keeps it; a file already kept is not fetched again. Rejects when the download fails. */
  keep(url: string, kind: KeptAudioKind): Promise<void>;
  /** The address to play `url` from: the kept file when there is one, else `url` itself. */
  playableUri(url: string): Promise<string>;
  /** Removes every kept reading whose address is not one of `urls`; songs stay. */
  keepOnlyReadings(urls: readonly string[]): Promise<void>;
  /** The bytes the kept files take. */
  usedBytes(): Promise<number>;
  /** Removes every kept file. */
  clear(): Promise<void>;
}
