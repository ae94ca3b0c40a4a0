import { compressOnce, type EncodedBody } from './encoded_body.js';

const JSON_TYPE = 'application/json; charset=utf-8';
// Made while a request waits, so quicker than the strongest setting used for what is made at start.
const BROTLI_QUALITY = 5;

// Answers that only change with a few inputs (the language, the day, the origin asked), serialised once per key and
// then sent as they are. Past `capacity` keys the least recently made is dropped, so keys taken from requests (such as
// the origin) cannot grow it without end.
export class AnswerCache<Key> {
  private readonly answers = new Map<Key, EncodedBody>();

  constructor(private readonly capacity: number) {}

  /** The answer kept under `key`, if one is. */
  known(key: Key): EncodedBody | undefined {
    return this.answers.get(key);
  }

  json(key: Key, make: () => unknown): EncodedBody {
    const known = this.answers.get(key);
    if (known !== undefined) return known;
    const body = compressOnce(JSON_TYPE, Buffer.from(JSON.stringify(make())), BROTLI_QUALITY);
    this.answers.set(key, body);
    if (this.answers.size > this.capacity) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    return body;
  }
}
