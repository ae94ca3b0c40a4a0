import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readSeedJson, SeedFileError } from './seed_file.js';

/** A catalogue entry as the app reads it; the addresses are paths on this server. */
export type PrayerSongEntry = {
  readonly id: string;
  readonly title: string;
  readonly albumArtUrl: string;
  readonly duration: string;
  readonly audioUrl: string;
  readonly genre: string;
  readonly sortNo: number;
};

export const MEDIA_PREFIX = '/media/';

type SeedSong = {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly duration: string;
  readonly audioPath: string;
  readonly coverPath: string;
  readonly sortNo: number;
};

function isSeedSong(value: unknown): value is SeedSong {
  if (typeof value !== 'object' || value === null) return false;
  const song = value as Record<string, unknown>;
  return (
    ['id', 'title', 'genre', 'audioPath', 'coverPath'].every((name) => typeof song[name] === 'string') &&
    typeof song.duration === 'string' &&
    /^\d+$/.test(song.duration) &&
    Number.isInteger(song.sortNo)
  );
}

/**
 * The media file a seed path names, inside the media folder only. Its address carries a digest of the content,
 * so the file may be cached for good and a changed file gets a new address.
 */
function versionedAddress(mediaDir: string, mediaPath: string, file: string): string {
  if (!mediaPath.startsWith(MEDIA_PREFIX))
    throw new SeedFileError(`${file}: "${mediaPath}" is not under ${MEDIA_PREFIX}`);
  const onDisk = path.resolve(mediaDir, mediaPath.slice(MEDIA_PREFIX.length));
  if (!onDisk.startsWith(mediaDir + path.sep))
    throw new SeedFileError(`${file}: "${mediaPath}" leaves the media folder`);
  let bytes: Buffer;
  try {
    bytes = readFileSync(onDisk);
  } catch (error) {
    throw new SeedFileError(`${file}: the media file ${mediaPath} cannot be read`, { cause: error });
  }
  return `${mediaPath}?v=${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}`;
}

/** The prayer-music catalogue per language, from prayer_songs.json and the files of the media folder. */
export function loadPrayerSongs(seedDir: string): ReadonlyMap<string, readonly PrayerSongEntry[]> {
  const file = path.join(seedDir, 'prayer_songs.json');
  const mediaDir = path.resolve(seedDir, 'media');
  const seed = readSeedJson(file);
  if (typeof seed !== 'object' || seed === null || Array.isArray(seed)) {
    throw new SeedFileError(`${file} must map language codes to song lists`);
  }
  const catalogue = new Map<string, readonly PrayerSongEntry[]>();
  for (const [language, songs] of Object.entries(seed)) {
    if (!Array.isArray(songs) || !songs.every(isSeedSong)) {
      throw new SeedFileError(`${file}: the "${language}" songs need id, title, genre, duration, paths and sortNo`);
    }
    catalogue.set(
      language,
      songs.map((song) => ({
        id: song.id,
        title: song.title,
        albumArtUrl: versionedAddress(mediaDir, song.coverPath, file),
        duration: song.duration,
        audioUrl: versionedAddress(mediaDir, song.audioPath, file),
        genre: song.genre,
        sortNo: song.sortNo,
      })),
    );
  }
  return catalogue;
}
