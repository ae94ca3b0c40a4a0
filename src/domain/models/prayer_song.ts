/** A JSON object as the server sends it. */
type JsonObject = Readonly<Record<string, unknown>>;

type Fields = {
  readonly id: string;
  readonly title: string;
  readonly albumArtUrl: string;
  /** Milliseconds; carried in JSON as a text of whole seconds. */
  readonly duration: number;
  readonly audioUrl: string;
  readonly genre: string;
  readonly sortNo?: number;
  readonly isSelected: boolean;
};

const fieldOrder: readonly (keyof Fields)[] = [
  'id',
  'title',
  'albumArtUrl',
  'duration',
  'audioUrl',
  'genre',
  'sortNo',
  'isSelected',
];

/** Reading "245" gives 245 s; anything but whole decimal seconds is not a length. */
export function durationFromSecondsText(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new TypeError(`"${text}" is not a number of seconds`);
  return Number.parseInt(text, 10) * 1000;
}

export function durationToSecondsText(ms: number): string {
  return String(Math.trunc(ms / 1000));
}

function text(json: JsonObject, name: string): string {
  const value = json[name];
  if (typeof value !== 'string') throw new TypeError(`A prayer song's "${name}" is not a text`);
  return value;
}

/** One piece of the prayer-music catalogue. */
export class PrayerSong implements Fields {
  readonly id: string;
  readonly title: string;
  readonly albumArtUrl: string;
  readonly duration: number;
  readonly audioUrl: string;
  readonly genre: string;
  readonly sortNo?: number;
  readonly isSelected: boolean;

  constructor(fields: Fields) {
    this.id = fields.id;
    this.title = fields.title;
    this.albumArtUrl = fields.albumArtUrl;
    this.duration = fields.duration;
    this.audioUrl = fields.audioUrl;
    this.genre = fields.genre;
    if (fields.sortNo !== undefined) this.sortNo = fields.sortNo;
    this.isSelected = fields.isSelected;
    Object.freeze(this);
  }

  /** Fails on a missing or mistyped member, so a damaged answer never becomes a song. */
  static fromJson(json: JsonObject): PrayerSong {
    const sortNo = json.sortNo;
    const isSelected = json.isSelected;
    if (sortNo !== undefined && sortNo !== null && (typeof sortNo !== 'number' || !Number.isFinite(sortNo))) {
      throw new TypeError('A prayer song\'s "sortNo" is not a number');
    }
    if (isSelected !== undefined && isSelected !== null && typeof isSelected !== 'boolean') {
      throw new TypeError('A prayer song\'s "isSelected" is not a boolean');
    }
    return new PrayerSong({
      id: text(json, 'id'),
      title: text(json, 'title'),
      albumArtUrl: text(json, 'albumArtUrl'),
      duration: durationFromSecondsText(text(json, 'duration')),
      audioUrl: text(json, 'audioUrl'),
      genre: text(json, 'genre'),
      ...(typeof sortNo === 'number' ? { sortNo: Math.trunc(sortNo) } : {}),
      isSelected: isSelected === true,
    });
  }

  /** The digits of `id` as a number: the key of the saved order; none when the id has no digit. */
  get seqId(): number | undefined {
    const digits = this.id.replace(/[^0-9]/g, '');
    return digits === '' ? undefined : Number.parseInt(digits, 10);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      albumArtUrl: this.albumArtUrl,
      duration: durationToSecondsText(this.duration),
      audioUrl: this.audioUrl,
      genre: this.genre,
      ...(this.sortNo === undefined ? {} : { sortNo: this.sortNo }),
      isSelected: this.isSelected,
    };
  }

  copyWith(changes: Partial<Fields>): PrayerSong {
    return new PrayerSong({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof PrayerSong && fieldOrder.every((name) => this[name] === other[name]);
  }

  toString(): string {
    return `PrayerSong(${fieldOrder.map((name) => `${name}: ${String(this[name])}`).join(', ')})`;
  }
}
