/** What the background media service shows and plays for one queue entry; times in milliseconds. */
export type MediaItem = {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly genre?: string;
  /** Absent until the length is known. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  /** "audioUrl" holds the address of the audio. */
  readonly extras: Readonly<Record<string, string>>;
};
