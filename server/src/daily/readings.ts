/*
 * Loads each language's booklets from the "readings" seed folder and works out which chapter
 * belongs to a day. The choice depends only on the booklets, the language and the day number, so
 * the same day gives the same reading without anything being stored. Adding or removing a chapter
 * shifts the reading of most days.
 */
import path from 'node:path';
import { SeedFileError, readLanguageSeeds } from '../content/seed_file.js';

export type Chapter = { readonly title: string };
export type Booklet = { readonly title: string; readonly chapters: readonly Chapter[] };

export type ReadingInfo = {
  readonly audioUrl: string;
  readonly mainTitle: string;
  readonly subTitle: string;
  readonly tbookSeqNo: number;
  readonly tbookChSeqNo: number;
};

export type ReadingCatalogue = ReadonlyMap<string, readonly Booklet[]>;

export const READING_MEDIA_PATH = '/media/readings';

export function loadReadings(seedDir: string): ReadingCatalogue {
  return readLanguageSeeds(path.join(seedDir, 'readings'), (seed, file) => {
    const booklets = (seed as { booklets?: unknown }).booklets;
    if (!Array.isArray(booklets) || booklets.length === 0 || !booklets.every(isBooklet)) {
      throw new SeedFileError(`${file} must list booklets, each with a title and chapters with titles`);
    }
    return booklets;
  });
}

/**
 * Requires at least one chapter; with the check for at least one booklet, this keeps readingOfDay
 * from dividing by zero.
 */
function isBooklet(value: unknown): value is Booklet {
  if (typeof value !== 'object' || value === null) return false;
  const { title, chapters } = value as Record<string, unknown>;
  return (
    typeof title === 'string' &&
    Array.isArray(chapters) &&
    chapters.length > 0 &&
    chapters.every((chapter) => typeof (chapter as { title?: unknown } | null)?.title === 'string')
  );
}

// Every day has a reading: the days walk through all chapters of all booklets in order, then start again.
export function readingOfDay(booklets: readonly Booklet[], language: string, dayNumber: number): ReadingInfo {
  const chapters = booklets.flatMap((booklet, b) => booklet.chapters.map((chapter, c) => ({ booklet, chapter, b, c })));
  // The remainder of a negative day is negative, hence the second step: with 5 chapters, day -1
  // gives -1, then 4, the last chapter; day 7 gives 2.
  const index = ((dayNumber % chapters.length) + chapters.length) % chapters.length;
  const { booklet, chapter, b, c } = chapters[index]!;
  // Positions count from 0, names and numbers from 1: the first booklet's second chapter in "en"
  // is /media/readings/en/b1c2.mp3.
  return {
    audioUrl: `${READING_MEDIA_PATH}/${language}/b${b + 1}c${c + 1}.mp3`,
    mainTitle: booklet.title,
    subTitle: chapter.title,
    tbookSeqNo: b + 1,
    tbookChSeqNo: c + 1,
  };
}
