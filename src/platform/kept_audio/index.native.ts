import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptAudio, KeptAudioKind } from './port';

/**
 * The members used here, as expo-file-system declares them for Android and iOS. The project's type check resolves
 * ".web" declarations first, and the web ones of expo-file-system leave these out.
 */
type NativeFile = { readonly uri: string; readonly exists: boolean; readonly size: number | null; delete(): void };
type NativeDirectory = {
  readonly exists: boolean;
  create(options: { readonly intermediates: boolean; readonly idempotent: boolean }): void;
  list(): readonly unknown[];
  delete(): void;
};

const kinds: readonly KeptAudioKind[] = ['reading', 'song'];
const keptRoot = () => new Directory(Paths.document, 'kept_audio') as unknown as NativeDirectory;
const folderOf = (kind: KeptAudioKind) => new Directory(Paths.document, 'kept_audio', kind);
// A file is named by its address's digest: any address gives a safe name, and the same address the same file.
const nameOf = (url: string) => `${bytesToHex(sha256(utf8ToBytes(url)))}.mp3`;
const fileOf = (kind: KeptAudioKind, url: string) => new File(folderOf(kind), nameOf(url)) as unknown as NativeFile;

function filesOf(kind: KeptAudioKind): readonly NativeFile[] {
  const folder = folderOf(kind) as unknown as NativeDirectory;
  if (!folder.exists) return [];
  return folder.list().filter((entry): entry is NativeFile => entry instanceof File) as readonly NativeFile[];
}

function keptFile(url: string): NativeFile | undefined {
  return kinds.map((kind) => fileOf(kind, url)).find((file) => file.exists);
}

/** Files in the app's documents folder, one folder per kind; the player plays the file itself. */
export const keptAudio = {
  async keep(url: string, kind: KeptAudioKind): Promise<void> {
    if (keptFile(url)) return;
    const folder = folderOf(kind) as unknown as NativeDirectory;
    folder.create({ intermediates: true, idempotent: true });
    // Downloaded beside its final name, so a broken download never passes for a kept file.
    const partial = new File(folderOf(kind), `${nameOf(url)}.part`) as unknown as NativeFile & {
      move(to: unknown): void;
    };
    if (partial.exists) partial.delete();
    await File.downloadFileAsync(url, partial as unknown as File);
    partial.move(fileOf(kind, url));
  },

  async playableUri(url: string): Promise<string> {
    return keptFile(url)?.uri ?? url;
  },

  async keepOnlyReadings(urls: readonly string[]): Promise<void> {
    const wanted = new Set(urls.map(nameOf));
    for (const file of filesOf('reading')) {
      const name = file.uri.slice(file.uri.lastIndexOf('/') + 1);
      if (!wanted.has(name)) file.delete();
    }
  },

  async usedBytes(): Promise<number> {
    return kinds.flatMap(filesOf).reduce((sum, file) => sum + (file.size ?? 0), 0);
  },

  async clear(): Promise<void> {
    const root = keptRoot();
    if (root.exists) root.delete();
  },
} satisfies KeptAudio;
