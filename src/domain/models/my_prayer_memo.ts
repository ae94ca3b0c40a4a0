/*
 * Keeps a memo's id, text and creation time, and converts them to and from JSON; MyPrayer calls on
 * it for each entry of its memo list.
 */
import { readDateTime, readInteger, readObject, readString, writeDateTime } from './json_read';

/** One memo of a prayer topic. */
export class MyPrayerMemo {
  constructor(
    readonly id: number,
    readonly value: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): MyPrayerMemo {
    const map = readObject(json, 'A memo');
    return new MyPrayerMemo(readInteger(map, 'id'), readString(map, 'value'), readDateTime(map, 'createdAt'));
  }

  toJson(): { id: number; value: string; createdAt: string } {
    return { id: this.id, value: this.value, createdAt: writeDateTime(this.createdAt) };
  }

  /**
   * Only the text can change; the copy keeps the id and creation time.
   */
  copyWith(value: string): MyPrayerMemo {
    return new MyPrayerMemo(this.id, value, this.createdAt);
  }

  /**
   * Creation times are compared as instants, since equal dates may be separate objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MyPrayerMemo &&
      other.id === this.id &&
      other.value === this.value &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}
