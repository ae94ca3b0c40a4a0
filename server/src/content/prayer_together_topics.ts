/*
 * Loads the shared prayer topics from the seed folder's prayer_together.json and checks them, so a
 * faulty entry stops the load with a SeedFileError that says why. loadPrayerTogetherTopics reads
 * the list and passes each entry to checkedTopic, then compares ids across the whole list.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { readSeedJson, SeedFileError } from './seed_file.js';

export type PrayerTogetherTopic = {
  readonly id: number;
  readonly parentId: number;
  readonly languageGbSn: string;
  readonly bannerTitle: string;
  readonly title: string;
  readonly titleTextColor: string;
  readonly description: string;
  readonly descriptionTextColor: string;
  readonly backgroundColor: string;
  readonly buttonColor: string;
  readonly buttonTextColor: string;
  // A file name in the seed's picture folder.
  readonly picture: string;
  // Participations counted before this server kept its own.
  readonly baseCount: number;
};

export const PRAYER_TOGETHER_MEDIA_DIR = path.join('media', 'prayer_together');

/**
 * Each of these must be present as text; a new text field of the topic type has to be added here,
 * or it goes unchecked past the cast in checkedTopic.
 */
const TEXT_KEYS = [
  'languageGbSn',
  'bannerTitle',
  'title',
  'titleTextColor',
  'description',
  'descriptionTextColor',
  'backgroundColor',
  'buttonColor',
  'buttonTextColor',
  'picture',
] as const;
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const PICTURE = /^[a-z0-9_-]+\.(png|jpg)$/;

// A seed folder without the file simply has no shared topics.
export function loadPrayerTogetherTopics(seedDir: string): readonly PrayerTogetherTopic[] {
  const file = path.join(seedDir, 'prayer_together.json');
  if (!existsSync(file)) return [];
  const entries = readSeedJson(file);
  if (!Array.isArray(entries)) throw new SeedFileError(`${file} must be a list of topics`);
  const topics = entries.map((entry) => checkedTopic(entry, seedDir, file));
  // A Set drops repeats, so ids 1, 2, 2 give size 2 against 3 topics.
  if (new Set(topics.map((topic) => topic.id)).size !== topics.length) {
    throw new SeedFileError(`${file} names a topic id twice`);
  }
  return topics;
}

function checkedTopic(entry: unknown, seedDir: string, file: string): PrayerTogetherTopic {
  // Only builds the error; the throw stays at the call, so TypeScript narrows the types after it.
  const fail = (why: string) => new SeedFileError(`${file}: ${why}`);
  if (typeof entry !== 'object' || entry === null) throw fail('a topic is not an object');
  const value = entry as Record<string, unknown>;
  for (const key of ['id', 'parentId', 'baseCount']) {
    const number = value[key];
    if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0)
      throw fail(`"${key}" must be a count`);
  }
  for (const key of TEXT_KEYS) if (typeof value[key] !== 'string') throw fail(`"${key}" must be a text`);
  const topic = value as unknown as PrayerTogetherTopic;
  for (const key of [
    'titleTextColor',
    'descriptionTextColor',
    'backgroundColor',
    'buttonColor',
    'buttonTextColor',
  ] as const) {
    if (!COLOUR.test(topic[key])) throw fail(`"${key}" of topic ${topic.id} is not a #RRGGBB colour`);
  }
  // The pattern comes first: it allows no slash and no dot but the one before the extension, so
  // the path looked up on disk stays in the picture folder.
  if (!PICTURE.test(topic.picture) || !existsSync(path.join(seedDir, PRAYER_TOGETHER_MEDIA_DIR, topic.picture))) {
    throw fail(`the picture of topic ${topic.id} is missing`);
  }
  return topic;
}
