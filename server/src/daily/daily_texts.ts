/*
 * Loads each language's verses and notices from the "daily" seed folder and picks the notice to
 * show at a given moment. The shape of a seed is checked once, while loading, so noticeAt can turn
 * the dates into times without checking them again. Nothing is kept here: callers hold the loaded
 * map and pass in the list and the clock.
 */
import path from 'node:path';
import { SeedFileError, readLanguageSeeds } from '../content/seed_file.js';

export type Notice = {
  readonly message: string;
  readonly isOpen: boolean;
  readonly backgroundColor: string;
  readonly startDt: string;
  readonly endDt: string;
};

export type DailyTexts = {
  // "verse@reference"
  readonly verses: readonly string[];
  // Each shown while the server's clock is within its dates (UTC).
  readonly notices: readonly Notice[];
};

/**
 * Admits no zone suffix, because utcTime appends the "Z" itself.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?$/;

export function loadDailyTexts(seedDir: string): ReadonlyMap<string, DailyTexts> {
  return readLanguageSeeds(path.join(seedDir, 'daily'), (seed, file) => {
    const { verses, notices } = seed as { verses?: unknown; notices?: unknown };
    if (!Array.isArray(verses) || verses.length === 0 || !verses.every((verse) => typeof verse === 'string')) {
      throw new SeedFileError(`${file} must list verses as texts`);
    }
    // An empty list passes here, unlike verses, where at least one is required.
    if (!Array.isArray(notices) || !notices.every(isNotice)) {
      throw new SeedFileError(`${file} must list its notices, each well formed`);
    }
    return { verses, notices };
  });
}

function isNotice(value: unknown): value is Notice {
  if (typeof value !== 'object' || value === null) return false;
  const { message, isOpen, backgroundColor, startDt, endDt } = value as Record<string, unknown>;
  return (
    typeof message === 'string' &&
    typeof isOpen === 'boolean' &&
    typeof backgroundColor === 'string' &&
    /^#[0-9A-Fa-f]{6}$/.test(backgroundColor) &&
    typeof startDt === 'string' &&
    DATE_TIME.test(startDt) &&
    typeof endDt === 'string' &&
    DATE_TIME.test(endDt)
  );
}

/** The notice whose dates hold `now` (the later one in the list when two overlap), or none. */
export function noticeAt(notices: readonly Notice[], now: Date): Notice | undefined {
  const at = now.getTime();
  // Both ends count: a notice ending at 10:00:00 still shows at exactly that millisecond, but not
  // one later.
  return notices.findLast((notice) => utcTime(notice.startDt) <= at && at <= utcTime(notice.endDt));
}

/**
 * Without the "Z", Date.parse would read such a text in the server's local time zone.
 */
function utcTime(dateTime: string): number {
  return Date.parse(`${dateTime}Z`);
}
