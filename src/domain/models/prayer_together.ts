/*
 * Reads a shared prayer topic from JSON, holds it, and writes it back. The ten text members are
 * handled through one key list, both when reading and when listing the fields, while prayerCount
 * passes through its own converter because it is a number in memory and text in JSON. Writing,
 * copying and comparing all start from the private fields method.
 */
import { JsonReadError, readInteger, readObject, readString } from './json_read';

export type PrayerTogetherFields = {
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
  readonly imgUrl: string;
  readonly prayerCount: number;
};

/**
 * A text member added to PrayerTogetherFields belongs here too: fromJson and fields both take
 * their texts from this list.
 */
const textKeys = [
  'languageGbSn',
  'bannerTitle',
  'title',
  'titleTextColor',
  'description',
  'descriptionTextColor',
  'backgroundColor',
  'buttonColor',
  'buttonTextColor',
  'imgUrl',
] as const;

/** The count travels as the decimal text of an integer. */
export const StringToIntConverter = {
  fromJson(value: unknown): number {
    // Accepts a sign and surrounding blanks, so " 12 " and "+12" both give 12. An empty text,
    // "1.5" and the number 12 itself are refused.
    if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
      throw new JsonReadError('"prayerCount" is not a decimal integer text');
    }
    // parseInt skips leading blanks and stops at trailing ones, so the untrimmed text can be
    // passed. Without the check above it would also take "12abc" as 12.
    return Number.parseInt(value, 10);
  },
  // Expects a whole number: 1.5 would be written as "1.5", which fromJson refuses.
  toJson(value: number): string {
    return String(value);
  },
} as const;

/** A shared prayer topic with its server-side participation counter. */
export class PrayerTogether {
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
  readonly imgUrl: string;
  readonly prayerCount: number;

  constructor(fields: PrayerTogetherFields) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.languageGbSn = fields.languageGbSn;
    this.bannerTitle = fields.bannerTitle;
    this.title = fields.title;
    this.titleTextColor = fields.titleTextColor;
    this.description = fields.description;
    this.descriptionTextColor = fields.descriptionTextColor;
    this.backgroundColor = fields.backgroundColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.imgUrl = fields.imgUrl;
    this.prayerCount = fields.prayerCount;
  }

  static fromJson(json: unknown): PrayerTogether {
    const map = readObject(json, 'A shared prayer topic');
    // Object.fromEntries forgets which keys it was given, so the cast restores them; it holds
    // because each listed key is read.
    const texts = Object.fromEntries(textKeys.map((key) => [key, readString(map, key)])) as Record<
      (typeof textKeys)[number],
      string
    >;
    return new PrayerTogether({
      id: readInteger(map, 'id'),
      parentId: readInteger(map, 'parentId'),
      ...texts,
      prayerCount: StringToIntConverter.fromJson(map.prayerCount),
    });
  }

  /**
   * The count comes after the spread so that its text form replaces the number.
   */
  toJson(): Record<string, string | number> {
    return { ...this.fields(), prayerCount: StringToIntConverter.toJson(this.prayerCount) };
  }

  /**
   * Takes the count as a number, not as its JSON text. A member explicitly set to undefined would
   * overwrite the current value, so leave out what should stay.
   */
  copyWith(changes: Partial<PrayerTogetherFields>): PrayerTogether {
    return new PrayerTogether({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PrayerTogether)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    // Plain === is enough because the fields are just texts and numbers; a nested object or Date
    // would need its own comparison.
    return (Object.keys(mine) as (keyof PrayerTogetherFields)[]).every((key) => mine[key] === theirs[key]);
  }

  private fields(): PrayerTogetherFields {
    const { id, parentId, prayerCount } = this;
    const texts = Object.fromEntries(textKeys.map((key) => [key, this[key]])) as Record<
      (typeof textKeys)[number],
      string
    >;
    return { id, parentId, ...texts, prayerCount };
  }
}
