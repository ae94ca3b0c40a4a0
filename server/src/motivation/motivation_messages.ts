/*
 * Loads the motivation messages of each language from seed files and turns one of them into a body
 * with full picture URLs and numeric colours. A list is checked as a whole while loading, so the
 * later lookup can index into it and parse its colours without checking again. The step counts
 * from 1; it both picks the message and is returned as the index.
 */
import path from 'node:path';
import { SeedFileError, readLanguageSeeds } from '../content/seed_file.js';

// A message as seeded: pictures are file names under the motivation media folder, colours ARGB in hexadecimal.
export type MotivationSeed = {
  readonly bannerImg: string;
  readonly backgroundImg: string;
  readonly bannerText: string;
  readonly bannerBtnText: string;
  readonly message: string;
  readonly from: string;
  readonly textColor: string;
  readonly fromTextColor: string;
  readonly closeBtnColor: string;
  readonly bottomTextColor: string;
};

export type MotivationBody = {
  readonly index: number;
  readonly bannerImgUrl: string;
  readonly backgroundImgUrl: string;
  readonly bannerText: string;
  readonly bannerBtnText: string;
  readonly message: string;
  readonly from: string;
  readonly textColor: number;
  readonly fromTextColor: number;
  readonly closeBtnColor: number;
  readonly bottomTextColor: number;
};

export const MOTIVATION_MEDIA_PATH = '/media/motivation';

const TEXT_KEYS = ['bannerImg', 'backgroundImg', 'bannerText', 'bannerBtnText', 'message', 'from'] as const;
const COLOUR_KEYS = ['textColor', 'fromTextColor', 'closeBtnColor', 'bottomTextColor'] as const;
/**
 * Exactly eight digits, alpha first, letters in upper case: a short form or a leading # is refused
 * at load.
 */
const ARGB = /^[0-9A-F]{8}$/;
/**
 * No slash and a single dot, so a name joins the media path as it is, without escaping.
 */
const FILE_NAME = /^[a-z0-9_-]+\.(?:jpg|png)$/;

export function loadMotivationMessages(seedDir: string): ReadonlyMap<string, readonly MotivationSeed[]> {
  return readLanguageSeeds(path.join(seedDir, 'motivations'), (list, file) => {
    // An empty list is refused too, since motivationOfStep takes a remainder by the list's length.
    if (!Array.isArray(list) || list.length === 0 || !list.every(isMotivationSeed)) {
      throw new SeedFileError(`${file} must list motivation messages with texts, picture files and ARGB colours`);
    }
    return list;
  });
}

function isMotivationSeed(value: unknown): value is MotivationSeed {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    TEXT_KEYS.every((key) => typeof record[key] === 'string') &&
    FILE_NAME.test(String(record.bannerImg)) &&
    FILE_NAME.test(String(record.backgroundImg)) &&
    COLOUR_KEYS.every((key) => typeof record[key] === 'string' && ARGB.test(record[key]))
  );
}

// The step-th message the user was given, with its own index; the messages repeat once all were given.
export function motivationOfStep(messages: readonly MotivationSeed[], step: number, mediaBase: string): MotivationBody {
  // With 3 messages, steps 1 to 3 read places 0 to 2, and step 4 reads place 0 again but keeps
  // index 4.
  const seed = messages[(step - 1) % messages.length]!;
  // The number is unsigned: FF000000 becomes 4278190080, beyond a signed 32-bit integer.
  const colour = (text: string) => Number.parseInt(text, 16);
  return {
    index: step,
    bannerImgUrl: `${mediaBase}${MOTIVATION_MEDIA_PATH}/${seed.bannerImg}`,
    backgroundImgUrl: `${mediaBase}${MOTIVATION_MEDIA_PATH}/${seed.backgroundImg}`,
    bannerText: seed.bannerText,
    bannerBtnText: seed.bannerBtnText,
    message: seed.message,
    from: seed.from,
    textColor: colour(seed.textColor),
    fromTextColor: colour(seed.fromTextColor),
    closeBtnColor: colour(seed.closeBtnColor),
    bottomTextColor: colour(seed.bottomTextColor),
  };
}
