import { FakeFailures } from '../fake_failures';
import { decodeBoxValue, encodeBoxValue } from './box_value_codec';
import type { BoxPersistence, BoxValue } from './port';

/** In-memory box persistence keeping values in their stored form, so it accepts and rejects what the real ones do. */
export class FakeBoxPersistence implements BoxPersistence {
  readonly failures = new FakeFailures<'loadBox' | 'write' | 'remove'>();
  private readonly _boxes = new Map<string, Map<string, string>>();

  async loadBox(box: string): Promise<ReadonlyMap<string, BoxValue>> {
    this.failures.throwIfArmed('loadBox');
    return this.stored(box);
  }

  async write(box: string, key: string, value: BoxValue): Promise<void> {
    this.failures.throwIfArmed('write');
    this._box(box).set(key, encodeBoxValue(value));
  }

  async remove(box: string, key: string): Promise<void> {
    this.failures.throwIfArmed('remove');
    this._box(box).delete(key);
  }

  /** What is durable in the box right now. */
  stored(box: string): ReadonlyMap<string, BoxValue> {
    const entries = [...this._box(box)].map(([key, text]) => [key, decodeBoxValue(text, `${box}/${key}`)] as const);
    return new Map(entries);
  }

  /** Puts a value in place as if an earlier run had written it. */
  seed(box: string, key: string, value: BoxValue): void {
    this._box(box).set(key, encodeBoxValue(value));
  }

  /** Puts a stored text in place as is, for example a corrupted one. */
  seedStoredText(box: string, key: string, storedText: string): void {
    this._box(box).set(key, storedText);
  }

  private _box(box: string): Map<string, string> {
    let entries = this._boxes.get(box);
    if (!entries) {
      entries = new Map();
      this._boxes.set(box, entries);
    }
    return entries;
  }
}
